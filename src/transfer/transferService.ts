import { AppException } from '../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';
import { requestApi, type ReplyHold } from '../core/net/requestApi';
import { idSegment } from '../core/net/strictId';

// One function per endpoint of the transfers. An expired session's envelope (and the empty map
// after HTTP 401) also returns from `requestApi`; every call here answers code 200 only, so that
// none of them hands such a reply on as data or as a saved change. An id in a path must be a
// whole number or its canonical text (`idSegment`): anything else fails before a request.

const RECEIVERS = '/api/transfer/receivers';
const TIMED = '/api/transfer/timed';
const BATCH_TRANSFER = '/api/safe/v2/items/batch-transfer';
const BAD_SHAPE = '服务响应异常';

let receiversInFlight: Promise<ApiResponseEnvelope> | undefined;

/**
 * `data`: the user's receiver objects (`id`, `name`, `relation`, `phone`, `email`, content counts).
 * Callers that ask while a request is on its way share its answer: the home tab's count and the
 * accident settings it builds at the same moment send one request.
 */
export function fetchReceivers(hold: ReplyHold = {}): Promise<ApiResponseEnvelope> {
  receiversInFlight ??= requestApi(RECEIVERS, { method: 'get', ...hold })
    .then(requireApiSuccess)
    .finally(() => (receiversInFlight = undefined));
  return receiversInFlight;
}

/** The receiver objects as they came; none for a null `data`. */
export async function fetchReceiverMaps(): Promise<JsonObject[]> {
  const { data } = await fetchReceivers();
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw new AppException(BAD_SHAPE);
  return data;
}

/** A receiver to add; `phone` and `email` only when the user entered them. */
export interface NewReceiver {
  name: string;
  relation: string;
  phone?: string;
  email?: string;
}

export async function addReceiver({ name, relation, phone, email }: NewReceiver): Promise<ApiResponseEnvelope> {
  const body: JsonObject = {
    name,
    relation,
    ...(phone === undefined ? {} : { phone }),
    ...(email === undefined ? {} : { email }),
  };
  return requireApiSuccess(await requestApi(RECEIVERS, { method: 'post', params: body }));
}

/** `data`: `receiver` (or the receiver itself) and `contentList` ({`contentType`, `contentId`}). */
export async function fetchReceiverDetail(receiverId: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${RECEIVERS}/${idSegment(receiverId)}`, { method: 'get' }));
}

/** The body: "name", "phone", "relation", then "email" when one was entered. */
export async function updateReceiver(receiverId: string, body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(`${RECEIVERS}/${idSegment(receiverId)}`, { method: 'put', params: body }));
}

export async function deleteReceiver(receiverId: string): Promise<void> {
  requireApiSuccess(await requestApi(`${RECEIVERS}/${idSegment(receiverId)}`, { method: 'delete' }));
}

/** `data`: `triggerDays`, `triggerDaysMin`, `triggerDaysMax`. */
export async function fetchTransferSettingInfo(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer/setting/info', { method: 'get' }));
}

export async function putTriggerDays(days: number): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi('/api/transfer/setting/trigger-days', { method: 'put', params: { triggerDays: days } }),
  );
}

/** `data`.`list`: the timed transfers (summaries, or tasks with their receivers and contents). */
export async function fetchTimedTransferList(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${TIMED}/list`, { method: 'get' }));
}

/** `data`: the task (its keys at the top or under "task"), `receivers` and `contents`. */
export async function fetchTimedTransferDetail(taskId: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${TIMED}/detail/${idSegment(taskId)}`, { method: 'get' }));
}

export async function addTimedTransfer(body: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${TIMED}/add`, { method: 'post', params: body, bodyOnly: true }));
}

/** The body as for an add, with "enabled" 1 or 0 last. */
export async function updateTimedTransfer(taskId: string, body: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi(`${TIMED}/${idSegment(taskId)}`, { method: 'put', params: body, bodyOnly: true }),
  );
}

export async function toggleTimedTransfer(taskId: string, enabled: boolean): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi(`${TIMED}/${idSegment(taskId)}/toggle`, { method: 'put', params: { enabled } }),
  );
}

// Its path differs from the update's and the switch's on purpose: the service's own.
export async function deleteTimedTransfer(taskId: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${TIMED}/delete/${idSegment(taskId)}`, { method: 'delete' }));
}

/** The body: "taskName", "description" (or null), "contents", "receivers". It cannot be undone. */
export async function addImmediateTransfer(body: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi('/api/transfer/immediate/add', { method: 'post', params: body, bodyOnly: true }),
  );
}

/** `data`.`list` (or `data` itself): the history rows, newest first. */
export async function fetchTransferHistory({
  pageNum = 1,
  pageSize = 10,
}: { pageNum?: number; pageSize?: number } = {}): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer/history', { method: 'get', params: { pageNum, pageSize } }));
}

// An id beyond 2^53 travels as its decimal text, so that it stays exact.
type Ids = readonly (number | string)[];

const batchTransferBody = (itemIds: Ids, receiverIds: Ids): JsonObject => ({
  itemIds: [...itemIds],
  operationType: 'transfer',
  receiverIds: [...receiverIds],
});

/** Hands the safe items to the receivers; the receiver detail page reads `code` and `message`. */
export async function batchTransferSafeItems(itemIds: Ids, receiverIds: Ids): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi(BATCH_TRANSFER, { method: 'post', params: batchTransferBody(itemIds, receiverIds) }),
  );
}

/** The same hand-over as accident content. */
export async function batchTransferSafeContent(itemIds: Ids, receiverIds: Ids): Promise<ApiResponseEnvelope> {
  const body = { ...batchTransferBody(itemIds, receiverIds), contentType: 'safe' };
  return requireApiSuccess(await requestApi(BATCH_TRANSFER, { method: 'post', params: body }));
}
