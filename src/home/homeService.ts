import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';

/** The whole reply; its `data` (or, when null, the reply itself) holds `total` and `list`. */
export async function fetchReceivedNotifications(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer-notify/received', { method: 'get' }));
}
