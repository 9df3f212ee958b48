import { envelopeMessage, isApiSuccess, requireApiSuccess } from '../core/net/envelope';
import { readObject, readText } from '../core/net/readers';
import { requestApi } from '../core/net/requestApi';
import { readStrictly, strictDataObject } from '../core/net/strictReaders';
import { ACCOUNT_UNREADABLE_TEXT } from '../account/accountRecords';
import { readThirdPartyLogin, type ThirdPartyLoginOutcome } from './thirdPartyLoginResult';

export type ThirdPartyPlatform = 'wechat' | 'alipay';

/**
 * The text Alipay's SDK signs in with (empty when the reply carries none), or the reply's text
 * when it came back without code 200: only an expired session does.
 */
export type AlipayAuthInfo = { authInfo: string } | { refusal: string };

export async function fetchAlipayAuthInfo(): Promise<AlipayAuthInfo> {
  const envelope = await requestApi('/api/auth/third-party/authInfo', {
    method: 'post',
    params: { platform: 'alipay' },
  });
  if (!isApiSuccess(envelope)) return { refusal: envelopeMessage(envelope) };
  return { authInfo: readText(readObject(envelope.data).authInfo) };
}

/** Exchanges an authorisation code; answers what the reply's `data` (empty when missing) leads to. */
export async function thirdPartyLogin(authCode: string, platform: ThirdPartyPlatform): Promise<ThirdPartyLoginOutcome> {
  const { data } = requireApiSuccess(
    await requestApi('/api/auth/third-party/login', { method: 'post', params: { platform, authCode } }),
  );
  return readThirdPartyLogin(readStrictly(() => strictDataObject(data), ACCOUNT_UNREADABLE_TEXT));
}
