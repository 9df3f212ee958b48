import { readText } from '../../core/net/readers';
import { pad2 } from '../../core/ui/formatters';
import type { JsonObject } from '../../platform/json';
import { rowId, type ImmediateTransferChoices } from '../immediateTransfer';

// What a timed transfer sends on create and on update, worked out from what its page has loaded
// and chosen: the same choices as an immediate transfer, plus the planned time.

export type TimedTransferChoices = ImmediateTransferChoices;

const TIMED_TRANSFER_TYPE = 2;

/** "yyyy-MM-dd HH:mm:ss" in local time, the year with four digits. */
export function formatPlanTime(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  return `${date} ${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
}

const ticked = (maps: readonly JsonObject[], ids: ReadonlySet<string>) => maps.filter((map) => ids.has(rowId(map)));

const contentOf = (contentType: string) => (map: JsonObject) => ({
  contentType,
  contentId: map.id ?? null,
  contentTitle: readText(map.title) || readText(map.name),
});

/** Chosen receivers that are among the loaded ones: only these can reach the body. */
export const loadedReceiverCount = ({ receivers, selectedReceiverIds }: TimedTransferChoices): number =>
  ticked(receivers, selectedReceiverIds).length;

/**
 * The body, its keys in the service's order: the chosen receivers in list order, the chosen
 * safe items group by group, then the chosen notes. A chosen id whose map is not loaded is not
 * sent. `enabled` (1 or 0) belongs to an update only.
 */
export function buildTimedTransferRequest(
  choices: TimedTransferChoices,
  planTime: Date,
  enabled?: boolean,
): JsonObject {
  const description = choices.message.trim();
  const safeItems = [...choices.categoryItems.values()].flatMap((items) => ticked(items, choices.selectedSafeItemIds));
  return {
    taskName: choices.taskName.trim(),
    description: description === '' ? null : description,
    transferType: TIMED_TRANSFER_TYPE,
    planTime: formatPlanTime(planTime),
    receivers: ticked(choices.receivers, choices.selectedReceiverIds).map((receiver) => ({
      receiverId: receiver.id ?? null,
      receiverName: readText(receiver.name),
      receiverPhone: readText(receiver.phone),
    })),
    contents: [
      ...safeItems.map(contentOf('safe_item')),
      ...ticked(choices.notes, choices.selectedNoteIds).map(contentOf('tree_hole')),
    ],
    ...(enabled === undefined ? {} : { enabled: enabled ? 1 : 0 }),
  };
}

/** The first check of a save that fails, as its notice; none when the save may be sent. */
export function timedTransferProblem(
  choices: TimedTransferChoices,
  planTime: Date | undefined,
  now: Date,
): string | undefined {
  if (choices.taskName.trim() === '') return '请输入任务名称';
  if (loadedReceiverCount(choices) === 0) return '请选择至少一位接收人';
  if (planTime === undefined) return '请选择计划执行时间';
  if (planTime.getTime() <= now.getTime()) return '计划执行时间必须在当前时间之后';
  return undefined;
}
