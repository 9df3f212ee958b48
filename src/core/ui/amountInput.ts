/**
 * The rule every amount field applies on each edit: only ASCII digits and one ".", with at
 * most two digits after it. Later points are dropped but the digits after them are kept.
 */
export function formatAmountInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const decimals = kept
    .slice(point + 1)
    .replaceAll('.', '')
    .slice(0, 2);
  return `${kept.slice(0, point + 1)}${decimals}`;
}

/**
 * Wraps the `onChange` of a controlled antd-mobile `Input`. Because the field shows the
 * formatted value, React puts the cursor after its last character.
 */
export function amountInputChange(setValue: (value: string) => void): (text: string) => void {
  return (text) => setValue(formatAmountInput(text));
}
