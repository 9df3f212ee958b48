import { AppException } from '../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { pick, readText } from '../core/net/readers';
import { requestApi, type ReplyHold } from '../core/net/requestApi';
import { idSegment } from '../core/net/strictId';
import { isJsonObject, type JsonObject } from '../platform/json';
import { readReceivedSummary, type ReceivedSummary } from '../home/receivedSummary';
import { readReceivedList, readReceivedTransfer, type ReceivedList, type ReceivedTransfer } from './receivedRecords';

// The receiver's side of a transfer, each function answering what it reads. Each takes the
// envelope of code 200 only: an expired session is a failure here, never a loaded transfer or a
// receive.

const TRANSFER_NOTIFY = '/api/transfer-notify';

/** A transfer code as one path segment: a "/", "?" or ".." in it must not retarget the call. */
function codeSegment(transferCode: string): string {
  if (transferCode === '') throw new AppException('传递码为空');
  return encodeURIComponent(transferCode);
}

async function call(path: string, options: Parameters<typeof requestApi>[1]): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(path, options));
}

/** None for a reply without `data`; a `data` that is no map, or a field of the wrong kind, fails. */
export async function fetchTransferByCode(transferCode: string): Promise<ReceivedTransfer | undefined> {
  const { data } = await call(`${TRANSFER_NOTIFY}/code/${codeSegment(transferCode)}`, { method: 'get' });
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new AppException('传递详情格式错误');
  return readReceivedTransfer(data);
}

/** `id` is the transfer's exact decimal id. */
export async function markTransferViewed(id: string): Promise<void> {
  await call(`${TRANSFER_NOTIFY}/received/${id}/view`, { method: 'put' });
}

/** Whether the transfer may be received now, and the service's word when it may not. */
export interface ReceiveCheck {
  /** Only the boolean true allows it. */
  canReceive: boolean;
  /** Empty when the service gave none. */
  message: string;
}

/** A reply without a map fails. */
export async function checkCanReceive(transferCode: string): Promise<ReceiveCheck> {
  const { data } = await call(`${TRANSFER_NOTIFY}/check-receive/${codeSegment(transferCode)}`, { method: 'get' });
  if (!isJsonObject(data)) throw new AppException('检查结果为空');
  return { canReceive: data.canReceive === true, message: readText(pick(data, 'message')) };
}

export async function receiveTransfer(transferCode: string): Promise<void> {
  await call(`${TRANSFER_NOTIFY}/receive/${codeSegment(transferCode)}`, { method: 'post' });
}

/** A content map as its receiver sees it; none for a reply without `data`, and one of another kind fails. */
function contentOf({ data }: ApiResponseEnvelope): JsonObject | undefined {
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new AppException('内容格式错误');
  return data;
}

/** The safe item as its receiver sees it. */
export async function fetchReceivedSafeItem(id: string): Promise<JsonObject | undefined> {
  return contentOf(await call(`/api/safe/v2/receiver/items/${idSegment(id)}`, { method: 'get', params: {} }));
}

/** `id` is the note's decimal text. */
export async function fetchReceivedTreeHole(id: string): Promise<JsonObject | undefined> {
  return contentOf(await call(`/api/treehole/receiver/${idSegment(id)}`, { method: 'get', params: {} }));
}

const RECEIVED = `${TRANSFER_NOTIFY}/received`;

/** The received list's rows and unread count; none for a reply without `data`, so that the list keeps its rows. */
export async function fetchReceivedTransfers(): Promise<ReceivedList | undefined> {
  return readReceivedList((await call(RECEIVED, { method: 'get' })).data);
}

/** The home tab's summary of the same list: `data`, or when it is null the reply itself, holds `total` and `list`. */
export async function fetchReceivedSummary(hold: ReplyHold = {}): Promise<ReceivedSummary> {
  return readReceivedSummary(await call(RECEIVED, { method: 'get', ...hold }));
}
