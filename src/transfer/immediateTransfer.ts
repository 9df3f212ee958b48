import { readIdText } from '../core/net/readers';
import type { JsonObject } from '../platform/json';
import type { CategoryItems } from './availableContent';

// What the immediate transfer sends, worked out from what the page has loaded and ticked.

export interface ImmediateTransferChoices {
  taskName: string;
  message: string;
  receivers: readonly JsonObject[];
  categoryItems: CategoryItems;
  notes: readonly JsonObject[];
  /** Ticked ids, as their exact decimal texts. */
  selectedReceiverIds: ReadonlySet<string>;
  selectedSafeItemIds: ReadonlySet<string>;
  selectedNoteIds: ReadonlySet<string>;
}

/** Nothing loaded, entered or ticked yet. */
export const emptyChoices = (): ImmediateTransferChoices => ({
  taskName: '',
  message: '',
  receivers: [],
  categoryItems: new Map(),
  notes: [],
  selectedReceiverIds: new Set(),
  selectedSafeItemIds: new Set(),
  selectedNoteIds: new Set(),
});

/** The id a row is ticked by: exact even beyond 2^53, empty when it has none. */
export const rowId = (map: JsonObject): string => readIdText(map.id);

export const selectedContentCount = ({ selectedSafeItemIds, selectedNoteIds }: ImmediateTransferChoices): number =>
  selectedSafeItemIds.size + selectedNoteIds.size;

/** The first check that fails, as the notice to show; none when the transfer may be sent. */
export function immediateTransferProblem(choices: ImmediateTransferChoices): string | undefined {
  if (choices.taskName.trim() === '') return '请输入任务名称';
  if (selectedContentCount(choices) === 0) return '请选择至少一项传递内容';
  if (choices.selectedReceiverIds.size === 0) return '请选择至少一位接收人';
  return undefined;
}

/**
 * The request body: the ticked safe items category by category, then the ticked notes, then
 * the ticked receivers, each in the order shown. A ticked id whose map is not loaded is not sent.
 */
export function buildImmediateTransferBody(choices: ImmediateTransferChoices): JsonObject {
  const ticked = (maps: readonly JsonObject[], ids: ReadonlySet<string>) => maps.filter((map) => ids.has(rowId(map)));
  const safeItems = [...choices.categoryItems.values()].flatMap((items) => ticked(items, choices.selectedSafeItemIds));
  const description = choices.message.trim();
  return {
    taskName: choices.taskName.trim(),
    description: description === '' ? null : description,
    contents: [
      ...safeItems.map((item) => ({ contentId: item.id ?? null, contentType: 'safe_item' })),
      ...ticked(choices.notes, choices.selectedNoteIds).map((note) => ({
        contentId: note.id ?? null,
        contentType: 'tree_hole',
      })),
    ],
    receivers: ticked(choices.receivers, choices.selectedReceiverIds).map((receiver) => ({
      receiverId: receiver.id ?? null,
    })),
  };
}
