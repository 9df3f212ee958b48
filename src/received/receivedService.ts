import { AppException } from '../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { requestApi, type ReplyHold } from '../core/net/requestApi';
import { idSegment } from '../core/net/strictId';

// The receiver's side of a transfer. Each answers the envelope of code 200 only: an expired
// session is a failure here, never a loaded transfer or a receive.

const TRANSFER_NOTIFY = '/api/transfer-notify';

/** A transfer code as one path segment: a "/", "?" or ".." in it must not retarget the call. */
function codeSegment(transferCode: string): string {
  if (transferCode === '') throw new AppException('传递码为空');
  return encodeURIComponent(transferCode);
}

async function call(path: string, options: Parameters<typeof requestApi>[1]): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(path, options));
}

/** Its `data` is the transfer (`readReceivedTransfer`). */
export async function fetchTransferByCode(transferCode: string): Promise<ApiResponseEnvelope> {
  return call(`${TRANSFER_NOTIFY}/code/${codeSegment(transferCode)}`, { method: 'get' });
}

/** `id` is the transfer's exact decimal id. */
export async function markTransferViewed(id: string): Promise<ApiResponseEnvelope> {
  return call(`${TRANSFER_NOTIFY}/received/${id}/view`, { method: 'put' });
}

/** Its `data` holds "canReceive" and "message". */
export async function checkCanReceive(transferCode: string): Promise<ApiResponseEnvelope> {
  return call(`${TRANSFER_NOTIFY}/check-receive/${codeSegment(transferCode)}`, { method: 'get' });
}

export async function receiveTransfer(transferCode: string): Promise<ApiResponseEnvelope> {
  return call(`${TRANSFER_NOTIFY}/receive/${codeSegment(transferCode)}`, { method: 'post' });
}

/** Its `data` is the safe item as its receiver sees it. */
export async function fetchReceivedSafeItem(id: string): Promise<ApiResponseEnvelope> {
  return call(`/api/safe/v2/receiver/items/${idSegment(id)}`, { method: 'get', params: {} });
}

/** `id` is the note's decimal text; its `data` is the note. */
export async function fetchReceivedTreeHole(id: string): Promise<ApiResponseEnvelope> {
  return call(`/api/treehole/receiver/${idSegment(id)}`, { method: 'get', params: {} });
}

/** The whole reply; its `data` (or, when null, the reply itself) holds `total` and `list`. */
export async function fetchReceivedNotifications(hold: ReplyHold = {}): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer-notify/received', { method: 'get', ...hold }));
}
