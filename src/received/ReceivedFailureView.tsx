/*
 * Shows that loading failed and offers a retry; it loads nothing itself, so the caller's `onRetry`
 * must start the new load.
 */
import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';

/** No load has brought the content. */
export function ReceivedFailureView({ onRetry }: { onRetry(): void }) {
  return (
    <div className="received-centre received-failure">
      <CloseCircleOutline className="received-failure__icon" />
      <span className="received-muted">加载失败</span>
      <button type="button" className="received-failure__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
