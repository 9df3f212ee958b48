import { formatDateTime } from '../../core/ui/formatters';
import type { JsonObject, JsonValue } from '../../platform/json';
import {
  transferStatusColor,
  transferStatusLabel,
  transferTypeIcon,
  transferTypeLabel,
  type TransferTypeIcon,
} from '../transferStatus';

// How a row of the transfer history is shown, in the list and on its own page.

/** The value's text form; none for an absent value or null. */
function valueText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const TYPE_COLORS: readonly (readonly [readonly string[], string])[] = [
  [['1', 'immediate'], '#4D7EFF'],
  [['2', 'timed'], '#7B4FD4'],
  [['3', 'accident'], '#34C47A'],
];
const OTHER_TYPE_COLOR = '#2BAED4';

export function transferTypeColor(type: string | undefined): string {
  return TYPE_COLORS.find(([texts]) => type !== undefined && texts.includes(type))?.[1] ?? OTHER_TYPE_COLOR;
}

export interface HistoryEntryLook {
  name: string;
  typeLabel: string;
  typeIcon: TransferTypeIcon;
  typeColor: string;
  statusLabel: string;
  statusColor: string;
  receiverNames: string;
}

export function historyEntryLook(entry: JsonObject): HistoryEntryLook {
  const type = valueText(entry.transferType);
  const status = valueText(entry.status);
  return {
    name: valueText(entry.taskName) ?? valueText(entry.title) ?? '未命名传递',
    typeLabel: transferTypeLabel(type),
    typeIcon: transferTypeIcon(type),
    typeColor: transferTypeColor(type),
    statusLabel: transferStatusLabel(status),
    statusColor: transferStatusColor(status),
    receiverNames: valueText(entry.receiverNames) ?? '',
  };
}

/** The list's time: the execution, else the plan, else the creation; an unreadable one as its own text. */
export function historyEntryTime(entry: JsonObject): string {
  for (const key of ['executeTime', 'planTime']) {
    const shown = formatDateTime(valueText(entry[key]));
    if (shown !== '') return shown;
  }
  return formatDateTime(valueText(entry.createTime));
}

const NO_TIME = '—';

export interface HistoryDetailSections {
  /** Label and value of each time row: the creation always, the plan and execution when readable. */
  times: readonly (readonly [string, string])[];
  receiverNames: string;
  description: string;
  result: string;
}

export function historyDetailSections(entry: JsonObject): HistoryDetailSections {
  const time = (key: string) => formatDateTime(valueText(entry[key]) ?? '', NO_TIME) || NO_TIME;
  const rows: [string, string][] = [['创建时间', time('createTime')]];
  if (time('planTime') !== NO_TIME) rows.push(['计划时间', time('planTime')]);
  if (time('executeTime') !== NO_TIME) rows.push(['执行时间', time('executeTime')]);
  return {
    times: rows,
    receiverNames: valueText(entry.receiverNames) ?? '',
    description: valueText(entry.description) ?? '',
    result: valueText(entry.result) ?? '',
  };
}
