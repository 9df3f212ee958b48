import './storageUsage.css';

function CloudGlyph() {
  return (
    <svg className="storage-usage__icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path fill="currentColor" d="M6.5 19a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 17.6 8.6 5 5 0 0 1 17.5 19h-11Z" />
    </svg>
  );
}

interface StorageUsageBarProps {
  /** "used / total" as the caller words it. */
  text: string;
  /** The bar's share, 0 to 1. */
  fraction: number;
  className?: string;
}

/** "云端空间" with its figures and a thin bar, white on the dark headers of the home and "我的" tabs. */
export function StorageUsageBar({ text, fraction, className = '' }: StorageUsageBarProps) {
  return (
    <div className={`storage-usage ${className}`}>
      <div className="storage-usage__row">
        <span className="storage-usage__label">
          <CloudGlyph />
          云端空间
        </span>
        <span className="storage-usage__figures">{text}</span>
      </div>
      <div
        className="storage-usage__bar"
        role="progressbar"
        aria-label="云端空间"
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className="storage-usage__fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
