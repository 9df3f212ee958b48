import { AppException } from '../core/net/appException';
import { navigatorKey } from '../core/nav/navigatorKey';
import { setPushAlias } from '../core/push/pushService';
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsSetString } from '../core/storage/prefs';
import { secureWrite } from '../core/storage/secureStore';
import type { LoginResult } from './loginResult';

export const MAIN_ROUTE = '/main';
export const SET_PASSWORD_ROUTE = '/login/set-password';

/** What a sign-in stores; a road without a phone number (quick login) leaves the stored one. */
export interface StoredSession {
  token: string;
  nickname: string;
  userId: string;
  phone?: string;
  hasPassword: boolean;
}

/** What one sign-in stores and what decides the page after it. */
export interface SessionValues extends StoredSession {
  isNewUser: boolean;
}

/** What a sign-in road may touch of the login page. */
export interface LoginPageHandle {
  isShown(): boolean;
  setLoading(loading: boolean): void;
}

/** A reply that signs in without a token would leave a session every request is refused with. */
export class MissingTokenError extends AppException {
  constructor() {
    super('登录失败，未获取到登录凭证，请稍后重试');
    this.name = 'MissingTokenError';
  }
}

/** Replaces the whole stack by the main frame, unless it is already the current page. */
export function replaceWithMain(): void {
  const navigator = navigatorKey.current;
  if (!navigator || navigator.currentRouteName() === MAIN_ROUTE) return;
  void navigator.resetTo(MAIN_ROUTE);
}

/** The login password page in its mode for a new account. */
function openSetPassword(): void {
  const navigator = navigatorKey.current;
  if (!navigator || navigator.currentRouteName() === SET_PASSWORD_ROUTE) return;
  void navigator.push(SET_PASSWORD_ROUTE, true);
}

/** The session values in their fixed order, each write finished before the next. */
export async function storeSession(values: StoredSession): Promise<void> {
  if (values.token === '') throw new MissingTokenError();
  await secureWrite(SecureKey.token, values.token);
  await prefsSetString(PrefKey.nickname, values.nickname);
  await secureWrite(SecureKey.userId, values.userId);
  if (values.phone !== undefined) await secureWrite(SecureKey.phone, values.phone);
  await secureWrite(SecureKey.hasPassword, values.hasPassword ? '1' : '0');
}

/**
 * The one rule every sign-in road follows: the stored session, the push alias, then the next
 * page. Writes done before a failure stay.
 */
export async function startSession(values: SessionValues): Promise<void> {
  await storeSession(values);
  // The alias goes beside the navigation: the push service never fails and is not waited for.
  if (values.userId !== '') void setPushAlias(values.userId);
  if (values.hasPassword || !values.isNewUser) replaceWithMain();
  else openSetPassword();
}

/** The completion of a password or SMS sign-in; `phone` is the login page's field as typed. */
export function onLoginSuccess(result: LoginResult, phone: string): Promise<void> {
  return startSession({
    token: result.accessToken,
    nickname: result.userInfo.nickname,
    userId: result.userInfo.userId,
    phone,
    hasPassword: result.hasPassword,
    isNewUser: result.isNewUser,
  });
}
