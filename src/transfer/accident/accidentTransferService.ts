import type { JsonObject } from '../../platform/json';
import { fetchSafeCategoryMaps, updateSafeItem } from '../../safe/safeService';
import { idJson, type ContentEntry } from '../accidentRecords';
import { fetchReceiverContent } from '../receiverService';
import { batchTransferSafeContent, putTriggerDays } from '../transferService';

// The calls both accident-transfer pages make beyond the shared ones. Stateless.

export const accidentTransferService = {
  async saveTriggerDays(days: number): Promise<void> {
    await putTriggerDays(days);
  },
  /** `itemIds` is the whole list the receiver is to hold, what it held before included. */
  async bindSafeItems(itemIds: readonly bigint[], receiverId: bigint): Promise<void> {
    await batchTransferSafeContent(itemIds.map(idJson), [idJson(receiverId)]);
  },
  loadCategories: (): Promise<JsonObject[]> => fetchSafeCategoryMaps(),
  loadReceiverContent: (receiverId: bigint): Promise<ContentEntry[]> => fetchReceiverContent(receiverId),
  async updateItemCategory(itemId: bigint, fields: JsonObject): Promise<void> {
    await updateSafeItem(itemId.toString(), fields);
  },
};

export type AccidentTransferService = typeof accidentTransferService;
