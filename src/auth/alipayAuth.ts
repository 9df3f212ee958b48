import { alipay, type AlipayAuthResult } from '../platform/alipay';

const AUTH_CODE = /auth_code=([^&]+)/;

/** The SDK's answer and the authorisation code read from its `result`. */
export interface AlipayAuthorization extends AlipayAuthResult {
  authCode: string | undefined;
}

export const isAlipayInstalled = (): Promise<boolean> => alipay.isInstalled().catch(() => false);

/** The `auth_code` parameter of the SDK's `result` text, if it holds one. */
export function parseAlipayAuthCode(result: string | undefined): string | undefined {
  if (!result) return undefined;
  return AUTH_CODE.exec(result)?.[1];
}

/** Runs the Alipay authorisation with the text the service signed. */
export async function alipayAuthorize(authInfo: string): Promise<AlipayAuthorization> {
  const answer = await alipay.auth(authInfo);
  return { ...answer, authCode: parseAlipayAuthCode(answer.result) };
}
