import { useState, type ReactNode } from 'react';
import { classNames } from './classNames';
import { LoadingStatus } from './LoadingStatus';
import './loadingArea.css';

interface LoadingAreaProps {
  loading: boolean;
  children: ReactNode;
  /** The spinner's colour; the kit's own when none. */
  spinnerColor?: string;
  className?: string;
}

/**
 * The part of a page under its title bar, which shows a centred spinner while it loads. What it
 * has shown once stays mounted beneath the spinner, hidden and out of reach, so that a reload (on
 * a page's return above it, a pull, an action's end) comes back at the scroll place the user left,
 * its rows as they were built; the first load mounts nothing before it has ended.
 */
export function LoadingArea({ loading, children, spinnerColor, className }: LoadingAreaProps) {
  const [shownOnce, setShownOnce] = useState(!loading);
  if (!loading && !shownOnce) setShownOnce(true);
  return (
    <div className={classNames('loading-area', className)}>
      {shownOnce && (
        <div className="loading-area__content" inert={loading || undefined}>
          {children}
        </div>
      )}
      {loading && <LoadingStatus className="loading-area__spinner" color={spinnerColor} />}
    </div>
  );
}
