import type { ReactNode } from 'react';
import { classNames } from './classNames';
import { LoadingDots } from './LoadingDots';
import './button.css';

export interface ButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Shows the hopping dots instead of the text and takes no press until it ends. */
  loading?: boolean;
  className?: string;
}

/**
 * The raised button of the whole width: white semibold text on `--button-color` (navy unless a
 * page sets its own), at least 44 high.
 */
export function Button({ children, onClick, loading = false, className }: ButtonProps) {
  const classes = classNames('app-button', loading && 'app-button--loading', className);
  return (
    <button type="button" className={classes} disabled={loading} aria-busy={loading} onClick={onClick}>
      {loading ? (
        <span className="app-button__dots">
          <LoadingDots />
        </span>
      ) : (
        <span>{children}</span>
      )}
    </button>
  );
}
