import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import type { JsonObject } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { readStrictly, strictDataObject } from '../core/net/strictReaders';
import { ACCOUNT_UNREADABLE_TEXT } from '../account/accountRecords';

export type ThirdPartyPlatform = 'wechat' | 'alipay';

/** The whole reply: the caller tells an expired session (no `code` 200) by the envelope. */
export function fetchAlipayAuthInfo(): Promise<ApiResponseEnvelope> {
  return requestApi('/api/auth/third-party/authInfo', { method: 'post', params: { platform: 'alipay' } });
}

/** Exchanges an authorisation code; answers the reply's `data` (empty when missing). */
export async function thirdPartyLogin(authCode: string, platform: ThirdPartyPlatform): Promise<JsonObject> {
  const { data } = requireApiSuccess(
    await requestApi('/api/auth/third-party/login', { method: 'post', params: { platform, authCode } }),
  );
  return readStrictly(() => strictDataObject(data), ACCOUNT_UNREADABLE_TEXT);
}
