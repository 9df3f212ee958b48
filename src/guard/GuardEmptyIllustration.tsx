import { GUARD_PINK } from './guardPink';

const WIDTH = 140;
const HEIGHT = 110;

/** Two faint rings joined by a plus in the middle: a relation still to be made. */
export function GuardEmptyIllustration() {
  const centreX = WIDTH / 2;
  const centreY = HEIGHT / 2;
  return (
    <svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      fill="none"
      stroke={GUARD_PINK}
      aria-hidden="true"
    >
      <circle cx={WIDTH * 0.36} cy={centreY} r={32} strokeWidth={2} strokeOpacity={0.25} />
      <circle cx={WIDTH * 0.64} cy={centreY} r={32} strokeWidth={2} strokeOpacity={0.25} />
      <circle cx={centreX} cy={centreY} r={12} strokeWidth={2.2} />
      <path d={`M${centreX - 6} ${centreY}h12M${centreX} ${centreY - 6}v12`} strokeWidth={2.2} />
    </svg>
  );
}
