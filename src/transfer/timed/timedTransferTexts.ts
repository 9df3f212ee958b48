import { formatDay, formatDayAndMinute } from '../../core/ui/formatters';
import { isTimedTaskDisabled } from '../transferStatus';
import type { TimedTransferContent, TimedTransferReceiver, TimedTransferTask } from '../transferRecords';

// The lines the timed-transfer list and detail show of a task.

/** Local "y-MM-dd HH:mm", the year as its plain number; the fallback for none. */
export function formatDateTimeValue(value: Date | undefined, fallback = '—'): string {
  return value ? formatDayAndMinute(value) : fallback;
}

const NAMES_SHOWN = 2;
const NAMES_COUNTED_FROM = 3;

/** The first two names (empty ones left out), then " 等N人" from three receivers on. */
export function receiverNamesText(receivers: readonly TimedTransferReceiver[]): string {
  const names = receivers
    .slice(0, NAMES_SHOWN)
    .map((receiver) => receiver.receiverName)
    .filter((name) => name !== '')
    .join('、');
  return receivers.length >= NAMES_COUNTED_FROM ? `${names} 等${receivers.length}人` : names;
}

export const safeContents = (contents: readonly TimedTransferContent[]) =>
  contents.filter((content) => content.contentType === 'safe_item');
export const noteContents = (contents: readonly TimedTransferContent[]) =>
  contents.filter((content) => content.contentType === 'tree_hole');

/** "保险箱N项、树洞M项" for the kinds present, else the summary, else "-". */
export function contentLineText({
  contents,
  contentSummary,
}: Pick<TimedTransferTask, 'contents' | 'contentSummary'>): string {
  const parts = [
    { label: '保险箱', count: safeContents(contents).length },
    { label: '树洞', count: noteContents(contents).length },
  ]
    .filter(({ count }) => count > 0)
    .map(({ label, count }) => `${label}${count}项`);
  return parts.length > 0 ? parts.join('、') : (contentSummary ?? '-');
}

export type TimedCardAction = 'disable' | 'edit' | 'reenable' | 'delete';

/** A pending task can be switched off and edited, a switched-off one re-enabled or deleted. */
export function timedCardActions(status: string): readonly TimedCardAction[] {
  if (status === '0') return ['disable', 'edit'];
  if (isTimedTaskDisabled(status)) return ['reenable', 'delete'];
  return ['delete'];
}

/** The local day of a date-time, the year as its plain number; "-" for none. */
export const formatPlanDate = (value: Date | undefined): string => (value ? formatDay(value) : '-');
