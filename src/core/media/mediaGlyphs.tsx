// antd-mobile-icons has no pause symbol; the players draw their play and pause marks alike.

interface GlyphProps {
  /**
   * Width and height in CSS pixels; the 24 by 24 drawing is scaled to fit.
   */
  size: number;
}

/**
 * Takes the text colour of its surroundings. It is hidden from screen readers, so the button
 * around it needs a label of its own.
 */
export function PlayGlyph({ size }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M8 5.5v13a.5.5 0 0 0 .77.42l10-6.5a.5.5 0 0 0 0-.84l-10-6.5A.5.5 0 0 0 8 5.5z" />
    </svg>
  );
}

/**
 * Two bars, from 6 to 10 and from 14 to 18, which lie evenly about the centre at 12.
 */
export function PauseGlyph({ size }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </svg>
  );
}

/**
 * A rounded square 12 units wide, with 6 units free on each side.
 */
export function StopGlyph({ size }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="6" y="6" width="12" height="12" rx="2" />
    </svg>
  );
}

/** The voice memo's filled circles: the mark cut out of a disc of the current colour. */
export function PlayCircleGlyph({ size }: GlyphProps) {
  // Under the even-odd rule the triangle inside the disc counts as outside the shape, so the
  // background shows through it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-2 6.2v7.6a.5.5 0 0 0 .76.43l6.2-3.8a.5.5 0 0 0 0-.86l-6.2-3.8A.5.5 0 0 0 10 8.2z"
      />
    </svg>
  );
}

/**
 * Cut out the same way as the play circle, with bars from 9 to 11 and from 13 to 15.
 */
export function PauseCircleGlyph({ size }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM9 8h2v8H9zm4 0h2v8h-2z" />
    </svg>
  );
}
