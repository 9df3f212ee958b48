import { readHomeInfo, type HomeInfo } from '../app/home/homeInfo';
import { AppException } from '../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../core/net/json';
import { requestApi } from '../core/net/requestApi';

// One function per endpoint of the transfers. An expired session's envelope (and the empty map
// after HTTP 401) also returns from `requestApi`; every call here answers code 200 only, so that
// none of them hands such a reply on as data or as a saved change.

const RECEIVERS = '/api/transfer/receivers';
const BAD_SHAPE = '服务响应异常';

/** `data`: the user's receiver objects (`id`, `name`, `relation`, `phone`, `email`, content counts). */
export async function fetchReceivers(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(RECEIVERS, { method: 'get' }));
}

/** The receiver objects as they came; none for a null `data`. */
export async function fetchReceiverMaps(): Promise<JsonObject[]> {
  const { data } = await fetchReceivers();
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw new AppException(BAD_SHAPE);
  return data;
}

/** A receiver to add; `phone` only when the user entered one. */
export interface NewReceiver {
  name: string;
  relation: string;
  phone?: string;
}

export async function addReceiver({ name, relation, phone }: NewReceiver): Promise<ApiResponseEnvelope> {
  const body: JsonObject = { name, relation, ...(phone === undefined ? {} : { phone }) };
  return requireApiSuccess(await requestApi(RECEIVERS, { method: 'post', params: body }));
}

/** `data`: `triggerDays`, `triggerDaysMin`, `triggerDaysMax`. */
export async function fetchTransferSettingInfo(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer/setting/info', { method: 'get' }));
}

export async function putTriggerDays(days: number): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/transfer/setting/trigger-days', { method: 'put', params: { triggerDays: days } }));
}

/** The home dashboard; a `data` that is no object, or a field of the wrong kind, fails. */
export async function fetchHomeInfo(): Promise<HomeInfo> {
  const { data } = requireApiSuccess(await requestApi('/api/home/info', { method: 'get' }));
  if (data === undefined || data === null) return readHomeInfo({});
  if (!isJsonObject(data)) throw new AppException(BAD_SHAPE);
  return readHomeInfo(data);
}
