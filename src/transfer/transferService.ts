import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { parseIntLenient, unwrapResponseData } from '../core/net/readers';
import { requestApi } from '../core/net/requestApi';
import { isPresent, strictObjectList, strictWholeNumber } from '../core/net/strictReaders';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';

// The accident-transfer settings, the immediate transfer, the history and the hand-over of safe
// items to receivers (the receivers and the timed transfers have modules of their own). An
// expired session's envelope (and the empty map after HTTP 401) also returns from `requestApi`;
// every call here answers code 200 only, so that none of them hands such a reply on as data or
// as a saved change.

const SETTING_INFO = '/api/transfer/setting/info';
const HISTORY = '/api/transfer/history';
const BATCH_TRANSFER = '/api/safe/v2/items/batch-transfer';
const BAD_SHAPE = '服务响应异常';

/** The trigger days with their bounds, as the service sent them (not yet put in order or clamped). */
export interface TriggerDaysSettings {
  triggerDays: number;
  triggerDaysMin: number;
  triggerDaysMax: number;
}

/** What a reply that names none of them gives, and what the pages show before the first load. */
export const DEFAULT_TRIGGER_DAYS: TriggerDaysSettings = { triggerDays: 30, triggerDaysMin: 7, triggerDaysMax: 365 };

/**
 * The trigger days as the transfer tab shows them: `data`.`triggerDays` as the service holds it
 * (30 when absent, a text fails); undefined for a reply without `data`, a failure for one that is no object.
 */
export async function fetchTriggerDays(): Promise<number | undefined> {
  const { data } = requireApiSuccess(await requestApi(SETTING_INFO, { method: 'get' }));
  if (!isPresent(data)) return undefined;
  if (!isJsonObject(data)) throw new AppException(BAD_SHAPE);
  return strictWholeNumber(data, 'triggerDays', DEFAULT_TRIGGER_DAYS.triggerDays);
}

/**
 * The settings as the accident-transfer pages read them: from `data`, or from the reply's top
 * level when `data` is no object; whole numbers and their texts alike, the defaults 30, 7 and
 * 365 for anything else.
 */
export async function fetchTriggerDaysSettings(): Promise<TriggerDaysSettings> {
  const settings = unwrapResponseData(requireApiSuccess(await requestApi(SETTING_INFO, { method: 'get' })));
  const { triggerDays, triggerDaysMin, triggerDaysMax } = DEFAULT_TRIGGER_DAYS;
  return {
    triggerDays: parseIntLenient(settings.triggerDays, triggerDays),
    triggerDaysMin: parseIntLenient(settings.triggerDaysMin, triggerDaysMin),
    triggerDaysMax: parseIntLenient(settings.triggerDaysMax, triggerDaysMax),
  };
}

export async function putTriggerDays(days: number): Promise<void> {
  requireApiSuccess(
    await requestApi('/api/transfer/setting/trigger-days', { method: 'put', params: { triggerDays: days } }),
  );
}

/** The body: "taskName", "description" (or null), "contents", "receivers". It cannot be undone. */
export async function addImmediateTransfer(body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi('/api/transfer/immediate/add', { method: 'post', params: body, bodyOnly: true }));
}

export interface HistoryPage {
  pageNum?: number;
  pageSize?: number;
}

async function historyData({ pageNum = 1, pageSize = 10 }: HistoryPage): Promise<JsonValue | undefined> {
  return requireApiSuccess(await requestApi(HISTORY, { method: 'get', params: { pageNum, pageSize } })).data;
}

/**
 * One page of the history rows, newest first, each the service's map: `data`.`list`, or `data`
 * itself when it is the list; none when absent; any other shape fails.
 */
export async function fetchTransferHistory(page: HistoryPage = {}): Promise<JsonObject[]> {
  const data = await historyData(page);
  const list = isJsonObject(data) ? data.list : data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every(isJsonObject)) throw new AppException(BAD_SHAPE);
  return list;
}

/**
 * The transfer tab's latest rows (the first page of 10): `data`.`list`; undefined for a reply
 * without `data`; a `data` without a "list" list, or a row that is no object, fails.
 */
export async function fetchLatestTransferHistory(): Promise<JsonObject[] | undefined> {
  const data = await historyData({});
  if (!isPresent(data)) return undefined;
  // The rows must come as a list under "list": a reply without one is no history.
  if (!isJsonObject(data) || !Array.isArray(data.list)) throw new AppException(BAD_SHAPE);
  return strictObjectList(data, 'list');
}

// An id beyond 2^53 travels as its decimal text, so that it stays exact.
type Ids = readonly (number | string)[];

const batchTransferBody = (itemIds: Ids, receiverIds: Ids): JsonObject => ({
  itemIds: [...itemIds],
  operationType: 'transfer',
  receiverIds: [...receiverIds],
});

/** Hands the safe items to the receivers (the receiver detail page's switches). */
export async function batchTransferSafeItems(itemIds: Ids, receiverIds: Ids): Promise<void> {
  requireApiSuccess(
    await requestApi(BATCH_TRANSFER, { method: 'post', params: batchTransferBody(itemIds, receiverIds) }),
  );
}

/** The same hand-over as accident content. */
export async function batchTransferSafeContent(itemIds: Ids, receiverIds: Ids): Promise<void> {
  const body = { ...batchTransferBody(itemIds, receiverIds), contentType: 'safe' };
  requireApiSuccess(await requestApi(BATCH_TRANSFER, { method: 'post', params: body }));
}
