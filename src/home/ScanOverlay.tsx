/**
 * Draws the scan window as one SVG the size of the given area: a dimmed layer with a clear rounded
 * square of side WINDOW, a thin outline and four corner marks.
 */
const WINDOW = 250;
const RADIUS = 18;
/**
 * Arm length of a corner mark. It exceeds RADIUS by 10, so each arm reaches past the rounding onto
 * the straight edge.
 */
const MARK = 28;

/** The scan window over the camera picture: only drawn, codes are read anywhere in the picture. */
export function ScanOverlay({ width, height }: { width: number; height: number }) {
  const left = (width - WINDOW) / 2;
  // Centres the window at 48% of the height, slightly above the middle: a height of 800 gives 384
  // - 125 = 259.
  const top = height * 0.48 - WINDOW / 2;
  const right = left + WINDOW;
  const bottom = top + WINDOW;
  // Runs clockwise with one arc per corner. It serves twice: as the outline, and inside the dimmed
  // path, where evenodd leaves it unfilled.
  const windowPath = `M${left + RADIUS},${top} H${right - RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${right},${top + RADIUS} V${bottom - RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${right - RADIUS},${bottom} H${left + RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${left},${bottom - RADIUS} V${top + RADIUS} A${RADIUS},${RADIUS} 0 0 1 ${left + RADIUS},${top} Z`;
  const corners = [
    `M${left},${top + MARK} V${top} H${left + MARK}`,
    `M${right - MARK},${top} H${right} V${top + MARK}`,
    `M${right},${bottom - MARK} V${bottom} H${right - MARK}`,
    `M${left + MARK},${bottom} H${left} V${bottom - MARK}`,
  ];
  return (
    <svg className="channel-qr-scan__overlay" width={width} height={height} aria-hidden="true">
      <path d={`M0,0 H${width} V${height} H0 Z ${windowPath}`} fill="rgba(0, 0, 0, 0.45)" fillRule="evenodd" />
      <path d={windowPath} fill="none" stroke="rgba(255, 255, 255, 0.82)" strokeWidth={1.5} />
      {corners.map((d) => (
        <path key={d} d={d} fill="none" stroke="#C9974A" strokeWidth={4} strokeLinecap="round" />
      ))}
    </svg>
  );
}
