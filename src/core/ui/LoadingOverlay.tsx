/*
 * Draws a spinner and its caption in a status region; the ring is aria-hidden, so the caption
 * carries the announcement.
 */
import { Spinner } from './Spinner';
import './sharedViews.css';

/** Covers its positioned parent while something loads. */
export function LoadingOverlay() {
  return (
    <div className="loading-overlay" role="status">
      <div className="loading-overlay__box">
        <Spinner color="#fff" />
        <span className="loading-overlay__text">加载中...</span>
      </div>
    </div>
  );
}
