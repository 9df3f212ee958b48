import { PullToRefresh } from '../../core/ui/PullToRefresh';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import type { ReactNode } from 'react';
import { EmptyStateView } from '../../core/ui/EmptyStateView';
import { withOpacity } from '../../core/ui/gradient';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import { transferStatusColor, transferStatusLabel } from '../transferStatus';
import './timedTransfer.css';

interface TimedTaskListFrameProps {
  loading: boolean;
  taskCount: number;
  /** The empty page's button, which opens the create. */
  emptyAction: { text: string; run(): void };
  onRefresh(): Promise<void>;
  children: ReactNode;
}

/** A spinner while loading, the empty page without tasks, else the cards with pull-to-refresh. */
export function TimedTaskListFrame({ loading, taskCount, emptyAction, onRefresh, children }: TimedTaskListFrameProps) {
  if (loading) {
    return <LoadingStatus className="timed-centre" />;
  }
  if (taskCount === 0) return <EmptyStateView icon={<ClockCircleOutline />} title="暂无定时传递" actionText={emptyAction.text} onAction={emptyAction.run} />;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className="timed-list">{children}</div>
    </PullToRefresh>
  );
}

/** The status's label in its colour, on that colour at 10 %. */
export function TimedStatusChip({ status }: { status: string }) {
  const color = transferStatusColor(status);
  return (
    <span className="timed-chip" style={{ color, background: withOpacity(color, 0.1) }}>
      {transferStatusLabel(status)}
    </span>
  );
}

/** A card's first line: the title on at most two lines and the status chip. */
export function TimedCardTop({ title, status }: { title: string; status: string }) {
  return (
    <span className="timed-card__top">
      <span className="timed-card__title">{title}</span>
      <TimedStatusChip status={status} />
    </span>
  );
}
