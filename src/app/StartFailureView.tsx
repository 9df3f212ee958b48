import './startFailure.css';

/** What shows when the first page cannot be loaded: a plain text and "重试", which loads the app anew. */
export function StartFailureView({ reload }: { reload: () => void }) {
  return (
    <div className="start-failure" role="alert">
      <p className="start-failure__title">页面加载失败</p>
      <p className="start-failure__text">请检查网络连接后重试</p>
      <button type="button" className="start-failure__retry" onClick={reload}>
        重试
      </button>
    </div>
  );
}
