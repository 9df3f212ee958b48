import type { CSSProperties } from 'react';
import './arcSpinner.css';

interface ArcSpinnerProps {
  /** A CSS colour; the kit's weak grey by default. */
  color?: string;
  /** Diameter in px. */
  size?: number;
}

// The kit's circle: radius 15 in a 32-unit box.
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The kit's loading spinner, an arc that turns and grows and shrinks, drawn by CSS animations
 * alone: the kit's `SpinLoading` moves its arc from JavaScript on every frame, which a page
 * reading a long reply at the same moment cannot spare.
 */
export function ArcSpinner({ color = 'var(--adm-color-weak)', size = 32 }: ArcSpinnerProps) {
  const style = { '--arc-spinner-color': color, '--arc-spinner-size': `${size}px` } as CSSProperties;
  return (
    <span className="arc-spinner" style={style} aria-hidden>
      <svg viewBox="0 0 32 32">
        <circle cx={16} cy={16} r={15} strokeDasharray={CIRCUMFERENCE} />
      </svg>
    </span>
  );
}
