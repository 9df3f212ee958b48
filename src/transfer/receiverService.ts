import { requireApiSuccess } from '../core/net/envelope';
import { readText } from '../core/net/readers';
import { requestApi, type ReplyHold } from '../core/net/requestApi';
import { IdFormatError, idSegment, parseOptionalId } from '../core/net/strictId';
import { dataObjectList, strictObjectList } from '../core/net/strictReaders';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { readReceiverOption, type AccidentReceiverOption, type ContentEntry } from './accidentRecords';
import { readReceiver, type Receiver } from './transferRecords';

// The user's receivers: the list, one receiver's detail, the add, the update and the delete.
// The pages read the list and the detail each by its own rule (records, maps, options, a count),
// so every reading is a function here, beside the others of its endpoint. An expired session's
// envelope (and the empty map after HTTP 401) also returns from `requestApi`; every call here
// answers code 200 only. An id in a path must be a whole number or its canonical text.

const RECEIVERS = '/api/transfer/receivers';
const BAD_SHAPE = '服务响应异常';

let listInFlight: Promise<JsonValue | undefined> | undefined;

/**
 * The list's `data`. Callers that ask while a request is on its way share its answer: the home
 * tab's count and the accident settings it builds at the same moment send one request.
 */
function receiverListData(hold: ReplyHold = {}): Promise<JsonValue | undefined> {
  listInFlight ??= requestApi(RECEIVERS, { method: 'get', ...hold })
    .then((reply) => requireApiSuccess(reply).data)
    .finally(() => (listInFlight = undefined));
  return listInFlight;
}

/** The receiver maps as they came (`id`, `name`, `relation`, `phone`, `email`, content counts); none for a null `data`. */
export async function fetchReceiverMaps(): Promise<JsonObject[]> {
  return dataObjectList(await receiverListData(), BAD_SHAPE);
}

/** The receiver records of the transfer tab; a value of the wrong kind fails the list. */
export async function fetchReceivers(): Promise<Receiver[]> {
  return (await fetchReceiverMaps()).map(readReceiver);
}

/** The maps of a list reply, anything else in it left out; none when `data` is no list. */
export async function fetchReceiverMapsLeniently(): Promise<JsonObject[]> {
  const data = await receiverListData();
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

/** The accident pages' receivers: none when `data` is no list; an id that is no whole number fails. */
export async function fetchReceiverOptions(): Promise<AccidentReceiverOption[]> {
  const data = await receiverListData();
  return (Array.isArray(data) ? data : []).map((value) => readReceiverOption(isJsonObject(value) ? value : {}));
}

/** How many receivers the list holds: 0 when `data` is no list. */
export async function fetchReceiverCount(hold: ReplyHold = {}): Promise<number> {
  const data = await receiverListData(hold);
  return Array.isArray(data) ? data.length : 0;
}

/** A receiver to add; `phone` and `email` only when the user entered them. */
export interface NewReceiver {
  name: string;
  relation: string;
  phone?: string;
  email?: string;
}

/**
 * Adds the receiver and answers its new id: none when the reply names none, or names one
 * unreadably (the receiver exists all the same).
 */
export async function addReceiver({ name, relation, phone, email }: NewReceiver): Promise<bigint | undefined> {
  const body: JsonObject = {
    name,
    relation,
    ...(phone === undefined ? {} : { phone }),
    ...(email === undefined ? {} : { email }),
  };
  const { data } = requireApiSuccess(await requestApi(RECEIVERS, { method: 'post', params: body }));
  if (!isJsonObject(data)) return undefined;
  try {
    return parseOptionalId(data.id);
  } catch (error) {
    if (error instanceof IdFormatError) return undefined;
    throw error;
  }
}

async function receiverDetailData(receiverId: string): Promise<JsonValue | undefined> {
  return requireApiSuccess(await requestApi(`${RECEIVERS}/${idSegment(receiverId)}`, { method: 'get' })).data;
}

/** One receiver as the receiver detail page shows it, with the contents it holds. */
export interface ReceiverDetail {
  /** The receiver map (`name`, `relation`, `phone`, `email`, `createTime`, `updateTime`, …). */
  receiver: JsonObject;
  /** Each {`contentType`, `contentId` (else `id`)}. */
  contentList: JsonObject[];
}

/**
 * The receiver: `receiver` of `data`, or `data` itself without one; the contents: `contentList`
 * (none when absent; anything but a list of objects fails).
 */
export async function fetchReceiverDetail(receiverId: string): Promise<ReceiverDetail> {
  const data = await receiverDetailData(receiverId);
  const detail = isJsonObject(data) ? data : {};
  return {
    receiver: isJsonObject(detail.receiver) ? detail.receiver : detail,
    contentList: strictObjectList(detail, 'contentList'),
  };
}

/**
 * What the receiver holds, as the accident pages read it: the entries of `contentList` when that
 * is a list, each by its `contentId` (else `id`) and `contentType` (empty when absent). Entries
 * without an id are skipped; an id that is no whole number fails.
 */
export async function fetchReceiverContent(receiverId: bigint): Promise<ContentEntry[]> {
  const data = await receiverDetailData(receiverId.toString());
  const detail = isJsonObject(data) ? data : {};
  const entries = Array.isArray(detail.contentList) ? detail.contentList : [];
  return entries.filter(isJsonObject).flatMap((entry) => {
    const id = parseOptionalId(entry.contentId ?? entry.id);
    return id === undefined ? [] : [{ id, kind: readText(entry.contentType) }];
  });
}

/** The body: "name", "phone", "relation", then "email" when one was entered. */
export async function updateReceiver(receiverId: string, body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(`${RECEIVERS}/${idSegment(receiverId)}`, { method: 'put', params: body }));
}

export async function deleteReceiver(receiverId: string): Promise<void> {
  requireApiSuccess(await requestApi(`${RECEIVERS}/${idSegment(receiverId)}`, { method: 'delete' }));
}
