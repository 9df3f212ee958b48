import type { CSSProperties } from 'react';
import './spinner.css';

interface SpinnerProps {
  /** Diameter in px. */
  size?: number;
  color?: string;
}

/**
 * A spinning ring drawn by CSS alone: the first screens show it without antd-mobile's
 * `SpinLoading`, which brings an animation library along.
 */
export function Spinner({ size = 28, color = 'var(--adm-color-primary)' }: SpinnerProps) {
  const style = { '--spinner-size': `${size}px`, '--spinner-color': color } as CSSProperties;
  return <span className="app-spinner" style={style} aria-hidden />;
}
