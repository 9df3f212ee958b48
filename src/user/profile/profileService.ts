import { requireApiSuccess } from '../../core/net/envelope';
import { requestApi } from '../../core/net/requestApi';
import type { JsonObject } from '../../platform/json';

/** Saves the nickname, and a new or removed avatar; an ended session is a failure, never "保存成功". */
export async function updateUserInfo(body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi('/api/user/info', { method: 'put', params: body }));
}
