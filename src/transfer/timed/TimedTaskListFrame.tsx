import { PullToRefresh } from '../../core/ui/PullToRefresh';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import type { Key, ReactNode } from 'react';
import { EmptyStateView } from '../../core/ui/EmptyStateView';
import { withOpacity } from '../../core/ui/gradient';
import { WindowedList } from '../../core/ui/WindowedList';
import { transferStatusColor, transferStatusLabel } from '../transferStatus';
import './timedTransfer.css';

/** A task card with its gap below (timedTransfer.css). */
const TIMED_CARD_HEIGHT = 180;

interface TimedTaskListFrameProps<T extends { id: Key }> {
  tasks: readonly T[];
  renderTask(task: T): ReactNode;
  /** The empty page's button, which opens the create. */
  emptyAction: { text: string; run(): void };
  onRefresh(): Promise<void>;
}

/** The empty page without tasks, else the cards with pull-to-refresh; the page's scaffold shows its loads. */
export function TimedTaskListFrame<T extends { id: Key }>({
  tasks,
  renderTask,
  emptyAction,
  onRefresh,
}: TimedTaskListFrameProps<T>) {
  if (tasks.length === 0)
    return (
      <EmptyStateView
        icon={<ClockCircleOutline />}
        title="暂无定时传递"
        actionText={emptyAction.text}
        onAction={emptyAction.run}
      />
    );
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <WindowedList
        className="timed-list"
        items={tasks}
        itemKey={(task) => task.id}
        estimatedRowHeight={TIMED_CARD_HEIGHT}
        renderItem={renderTask}
      />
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
