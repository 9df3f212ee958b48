import { AppException } from '../core/net/appException';
import { isJsonObject, type JsonObject } from '../platform/json';
import { pick, readText } from '../core/net/readers';
import { pushNamedRoute } from '../core/nav/navigatorKey';
import { readBindPhoneArgs, type BindPhoneArgs } from '../user/security/bindPhoneArgs';
import { startSession, storeSession, type SessionValues } from './signInSession';

export const BIND_PHONE_ROUTE = '/user/bind-phone';
const NESTED_SESSION_KEYS = ['loginInfo', 'loginResult', 'authResult'] as const;
const NO_ACCESS_TOKEN = '第三方登录未返回访问凭证';

/** What a WeChat or Alipay sign-in reply leads to. */
export type ThirdPartyLoginOutcome =
  /** The service wants a phone number before it opens any session. */
  | { kind: 'bindPhone'; arg: BindPhoneArgs }
  | { kind: 'session'; session: SessionValues }
  /** A session is opened, but the account has no phone number yet: the binding page completes it. */
  | { kind: 'sessionWithoutPhone'; session: SessionValues; arg: BindPhoneArgs };

/** The session part of a reply: the first nested map that carries a token, else `data` itself. */
export function unwrapLoginPayload(data: JsonObject): JsonObject {
  for (const key of NESTED_SESSION_KEYS) {
    const nested = data[key];
    if (isJsonObject(nested) && pick(nested, 'accessToken', 'token') !== undefined) return { ...nested };
  }
  return data;
}

export function readThirdPartyLogin(data: JsonObject): ThirdPartyLoginOutcome {
  // The binding page takes only the bind token and whether a session is stored; the sign-in's
  // platform, nickname and avatar stay with the sign-in.
  if (data.needBindPhone === true) return { kind: 'bindPhone', arg: readBindPhoneArgs({ bindToken: data.bindToken }) };
  const payload = unwrapLoginPayload(data);
  const userInfo = isJsonObject(payload.userInfo) ? payload.userInfo : {};
  const token = readText(payload.accessToken ?? payload.token);
  if (token === '') throw new AppException(NO_ACCESS_TOKEN);
  const field = (key: string): string => readText(userInfo[key] ?? payload[key]);
  const session: SessionValues = {
    token,
    nickname: field('nickname'),
    userId: field('userId'),
    hasPassword: payload.hasPassword === true,
    isNewUser: payload.isNewUser === true,
  };
  const phone = field('phone');
  if (phone !== '') return { kind: 'session', session: { ...session, phone } };
  return {
    kind: 'sessionWithoutPhone',
    session,
    arg: { bindToken: undefined, fromThirdPartyLogin: true },
  };
}

/**
 * Binds, or stores and goes on. A session without a phone number gets no push alias: the
 * binding page completes it.
 */
export async function handleThirdPartyLoginResult(outcome: ThirdPartyLoginOutcome): Promise<void> {
  if (outcome.kind === 'session') {
    await startSession(outcome.session);
    return;
  }
  if (outcome.kind === 'sessionWithoutPhone') await storeSession(outcome.session);
  void pushNamedRoute(BIND_PHONE_ROUTE, outcome.arg);
}
