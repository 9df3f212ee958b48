import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { requestApi, type ReplyHold } from '../core/net/requestApi';
import { isJsonObject } from '../platform/json';
import { readHomeInfo, type HomeInfo } from './homeInfo';

const BAD_SHAPE = '服务响应异常';

/** The home dashboard; a `data` that is no object, or a field of the wrong kind, fails. */
export async function fetchHomeInfo(hold: ReplyHold = {}): Promise<HomeInfo> {
  const { data } = requireApiSuccess(await requestApi('/api/home/info', { method: 'get', ...hold }));
  if (data === undefined || data === null) return readHomeInfo({});
  if (!isJsonObject(data)) throw new AppException(BAD_SHAPE);
  return readHomeInfo(data);
}
