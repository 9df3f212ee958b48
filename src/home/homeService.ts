import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { requestApi, type ReplyHold } from '../core/net/requestApi';

/** The whole reply; its `data` (or, when null, the reply itself) holds `total` and `list`. */
export async function fetchReceivedNotifications(hold: ReplyHold = {}): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer-notify/received', { method: 'get', ...hold }));
}
