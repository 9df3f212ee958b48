/*
 * Checks how a third-party sign-in reply is read into one of three outcomes, and what handling
 * each one stores and opens. A session with a phone leads to the main frame, a session without one
 * is stored and then leads to the binding page, and a binding request leads there with nothing
 * stored. The reading cases compare plain values; the handling cases pass the reader's result on
 * and look at storage, the alias and the navigator.
 */
import type { JsonObject } from '../platform/json';
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import * as push from '../core/push/pushService';
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsGetString } from '../core/storage/prefs';
import { secureRead } from '../core/storage/secureStore';
import { BIND_PHONE_ROUTE, handleThirdPartyLoginResult, readThirdPartyLogin } from './thirdPartyLoginResult';

/**
 * The service may send the id as a number; the session expects it as the text '10001'.
 */
const USER = { userId: 10001, nickname: '留信用户', phone: '13800138000', avatar: 'a.png' };
const session = {
  token: 'wx-token',
  nickname: '留信用户',
  userId: '10001',
  phone: '13800138000',
  hasPassword: true,
  isNewUser: false,
};

describe('readThirdPartyLogin', () => {
  // The session may sit at the top or in a nested map, with its token under either `accessToken`
  // or `token`. A nested map without a token is passed over whole, so its nickname must not reach
  // the result. Flags count only as real booleans: hasPassword 'true' reads as false, and
  // needBindPhone 'true' does not ask for a binding. toEqual treats an undefined property like an
  // absent one, so the last row does not tell a missing phone or bindToken from an undefined one.
  it.each<[string, JsonObject, object]>([
    [
      'a session at the top',
      { accessToken: 'wx-token', hasPassword: true, userInfo: USER },
      { kind: 'session', session },
    ],
    [
      'a session nested under loginResult',
      { loginResult: { token: 'wx-token', hasPassword: true, userInfo: USER } },
      { kind: 'session', session },
    ],
    [
      'a nested map without a token',
      { loginInfo: { userInfo: { nickname: '别人' } }, accessToken: 'wx-token', hasPassword: true, userInfo: USER },
      { kind: 'session', session },
    ],
    [
      'the fields beside userInfo, and flags that are no booleans',
      { authResult: { accessToken: 'wx-token', ...USER, userId: '10001', hasPassword: 'true', isNewUser: true } },
      { kind: 'session', session: { ...session, hasPassword: false, isNewUser: true } },
    ],
    [
      'needBindPhone given as a text',
      { needBindPhone: 'true', bindToken: 'b', accessToken: 'wx-token', hasPassword: true, userInfo: USER },
      { kind: 'session', session },
    ],
    [
      'a binding request',
      { needBindPhone: true, bindToken: 'bind-1', nickname: 'n', avatar: 7 },
      { kind: 'bindPhone', arg: { bindToken: 'bind-1', fromThirdPartyLogin: false } },
    ],
    [
      'a session without a phone',
      { loginResult: { accessToken: 'wx-token', userInfo: { ...USER, phone: '' } }, platform: 'alipay' },
      {
        kind: 'sessionWithoutPhone',
        session: { token: 'wx-token', nickname: '留信用户', userId: '10001', hasPassword: false, isNewUser: false },
        arg: { bindToken: undefined, fromThirdPartyLogin: true },
      },
    ],
  ])('reads %s', (_case, data, outcome) => expect(readThirdPartyLogin(data)).toEqual(outcome));

  // An empty token counts as none, and the top level holds none either, so no session can be
  // built.
  it('refuses a session without an access token', () => {
    expect(() => readThirdPartyLogin({ userInfo: USER, loginResult: { token: '' } })).toThrow(
      '第三方登录未返回访问凭证',
    );
  });
});

describe('handleThirdPartyLoginResult', () => {
  let navigator: NavigatorController;

  beforeEach(() => {
    // Only these three routes are registered, enough for each outcome below.
    navigator = new NavigatorController(
      ['/login', '/main', BIND_PHONE_ROUTE].map((name) => ({ name, build: () => <div /> })),
    );
    void navigator.push('/login');
    navigatorKey.current = navigator;
    // Keeps the push service out of the test and records whether an alias was asked for.
    vi.spyOn(push, 'setPushAlias').mockResolvedValue(true);
  });

  // A function, because the navigator is replaced before each test and its stack changes within
  // one.
  const top = () => ({ route: navigator.currentRouteName(), arg: navigator.stack.at(-1)?.arg });

  it('stores a session with a phone and leaves only the main frame', async () => {
    await handleThirdPartyLoginResult(
      readThirdPartyLogin({ accessToken: 'wx-token', hasPassword: true, userInfo: USER }),
    );
    expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/main']);
    expect(await secureRead(SecureKey.phone)).toBe('13800138000');
    expect(push.setPushAlias).toHaveBeenCalledWith('10001');
  });

  // The token is already stored when the binding page opens, so that page gets no bindToken and
  // fromThirdPartyLogin is true. The reply has no hasPassword, which is stored as '0'.
  it('stores a session without a phone, sets no alias and opens the binding page', async () => {
    await handleThirdPartyLoginResult(
      readThirdPartyLogin({ accessToken: 'wx-token', userInfo: { userId: 20001, nickname: '新用户' } }),
    );
    expect(top()).toEqual({
      route: BIND_PHONE_ROUTE,
      arg: { bindToken: undefined, fromThirdPartyLogin: true },
    });
    expect([
      await secureRead(SecureKey.token),
      await prefsGetString(PrefKey.nickname),
      await secureRead(SecureKey.userId),
    ]).toEqual(['wx-token', '新用户', '20001']);
    // The reply held no phone, so none is written and the key still reads as empty.
    expect(await secureRead(SecureKey.phone)).toBe('');
    expect(await secureRead(SecureKey.hasPassword)).toBe('0');
    expect(push.setPushAlias).not.toHaveBeenCalled();
  });

  // Here no session exists yet: the bindToken travels only in the route argument, and
  // fromThirdPartyLogin false tells this case from a session that merely has no phone.
  it('stores nothing when the service asks for a binding first', async () => {
    await handleThirdPartyLoginResult(
      readThirdPartyLogin({ needBindPhone: true, bindToken: 'bind-1', platform: 'wechat' }),
    );
    expect(top()).toEqual({
      route: BIND_PHONE_ROUTE,
      arg: { bindToken: 'bind-1', fromThirdPartyLogin: false },
    });
    expect(await secureRead(SecureKey.token)).toBe('');
  });
});
