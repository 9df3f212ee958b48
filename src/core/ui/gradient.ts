type ColorPair = readonly [string, string];

const FALLBACK_PAIR: ColorPair = ['#9A9AB0', '#7A7A90'];

const NAME_GRADIENTS: readonly ColorPair[] = [
  ['#4D7EFF', '#3D5A80'],
  ['#E8703A', '#C9974A'],
  ['#7B4FD4', '#5B3FA4'],
  ['#D45F8A', '#B44070'],
  ['#2BAED4', '#1B8EB4'],
  ['#34C47A', '#24A45A'],
  ['#FF6B6B', '#D45F5F'],
  FALLBACK_PAIR,
];

/** The avatar colours of a name: its first UTF-16 code unit picks one of eight pairs. */
export function gradientForName(name: string): [string, string] {
  const pair =
    name === '' ? FALLBACK_PAIR : (NAME_GRADIENTS[name.charCodeAt(0) % NAME_GRADIENTS.length] ?? FALLBACK_PAIR);
  return [pair[0], pair[1]];
}

/** A CSS gradient from the top left corner to the bottom right one, whatever the box's shape. */
export function diagonalGradient(colors: readonly string[]): string {
  return `linear-gradient(to bottom right, ${colors.join(', ')})`;
}

/** A #RRGGBB colour at the given opacity (0–1), for colours only known at run time. */
export function withOpacity(hex: string, opacity: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${channels.join(', ')}, ${opacity})`;
}
