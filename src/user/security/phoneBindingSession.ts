import { startSession } from '../../auth/signInSession';
import { pick, readObject, readText } from '../../core/net/readers';
import { SecureKey } from '../../core/storage/keys';
import { secureRead } from '../../core/storage/secureStore';
import type { JsonObject } from '../../platform/json';
import type { BindPhoneArgs } from './bindPhoneArgs';

/** Whether a binding finishes a WeChat or Alipay sign-in rather than changing the account's phone. */
export function completesSignIn(result: JsonObject, args: BindPhoneArgs): boolean {
  return (args.bindToken !== undefined || args.fromThirdPartyLogin) && Object.keys(result).length > 0;
}

/**
 * Stores the session the binding answered and goes on as after any sign-in. Only a session
 * that is already stored lends its token to a result without one: a bind token's result
 * without a token is a failed binding (`startSession` refuses it, nothing is stored).
 */
export async function startSessionOfBinding(result: JsonObject, phone: string, args: BindPhoneArgs): Promise<void> {
  const answered = readText(pick(result, 'accessToken', 'token'));
  const token = answered !== '' || args.bindToken !== undefined ? answered : await secureRead(SecureKey.token);
  const userInfo = readObject(result.userInfo);
  const field = (key: string): string => readText(pick(userInfo, key) ?? result[key]);
  await startSession({
    token,
    nickname: field('nickname'),
    userId: field('userId'),
    phone,
    hasPassword: result.hasPassword === true,
    isNewUser: result.isNewUser === true,
  });
}
