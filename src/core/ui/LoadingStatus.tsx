import { ArcSpinner } from './ArcSpinner';

/** The spinner a page shows while it loads, announced as "加载中"; the page's own class places it. */
export function LoadingStatus({ className, color }: { className: string; color?: string }) {
  return (
    <div className={className} role="status" aria-label="加载中">
      <ArcSpinner color={color} />
    </div>
  );
}
