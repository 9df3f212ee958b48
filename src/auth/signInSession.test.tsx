/*
 * Checks what a sign-in stores, in which order, and which page follows. Writes to both stores and
 * the alias call are replaced by entries in one shared log, while navigation runs on a real
 * controller whose stack is inspected.
 */
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import * as push from '../core/push/pushService';
import * as prefs from '../core/storage/prefs';
import * as secure from '../core/storage/secureStore';
import { startSession, type SessionValues } from './signInSession';

const values: SessionValues = {
  token: 'demo-token-10001',
  nickname: '留信用户',
  userId: '10001',
  phone: '13800138000',
  hasPassword: true,
  isNewUser: false,
};

function onLoginPage() {
  const navigator = new NavigatorController(
    ['/login', '/main', '/login/set-password'].map((name) => ({ name, build: () => <div /> })),
  );
  // A page beneath the login page tells the two outcomes apart: going to the main frame removes
  // it, while opening the set-password page keeps it.
  void navigator.pushPage(<div />, '/other');
  void navigator.push('/login');
  navigatorKey.current = navigator;
  return navigator;
}

/**
 * One list for both stores and the push alias makes their relative order visible, which separate
 * spies would not show as directly.
 */
function recordWrites(): string[] {
  const log: string[] = [];
  vi.spyOn(secure, 'secureWrite').mockImplementation(async (key, value) => void log.push(`secure ${key}=${value}`));
  vi.spyOn(prefs, 'prefsSetString').mockImplementation(async (key, value) => void log.push(`pref ${key}=${value}`));
  // The alias is logged before the mock's promise settles, so it appears although startSession
  // does not wait for it.
  vi.spyOn(push, 'setPushAlias').mockImplementation(async (userId) => {
    log.push(`alias ${userId}`);
    return true;
  });
  return log;
}

describe('startSession', () => {
  it('writes the session in its order, sets the alias and leaves only the main frame', async () => {
    const log = recordWrites();
    const navigator = onLoginPage();
    await startSession(values);
    expect(log).toEqual([
      'secure token=demo-token-10001',
      'pref nickname=留信用户',
      'secure userId=10001',
      'secure phone=13800138000',
      'secure hasPassword=1',
      'alias 10001',
    ]);
    expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/main']);
  });

  // Only an account that is new and has no password goes to the set-password page; its route
  // argument true selects the mode for a new account. An existing account without a password still
  // goes to the main frame.
  it.each([
    [false, true, ['/other', '/login', '/login/set-password'], true],
    [false, false, ['/main'], undefined],
    [true, true, ['/main'], undefined],
  ])('hasPassword %s and isNewUser %s lead to %j', async (hasPassword, isNewUser, stack, arg) => {
    recordWrites();
    const navigator = onLoginPage();
    await startSession({ ...values, hasPassword, isNewUser });
    expect(navigator.stack.map((entry) => entry.routeName)).toEqual(stack);
    expect(navigator.stack.at(-1)?.arg).toBe(arg);
  });

  it('stores an empty user id without setting an alias', async () => {
    const log = recordWrites();
    onLoginPage();
    // The id is written even when empty, so a former user's id cannot stay beside the new token.
    await startSession({ ...values, userId: '' });
    expect(log).toContain('secure userId=');
    expect(log.some((line) => line.startsWith('alias'))).toBe(false);
  });

  it('refuses a reply without a token before it stores anything', async () => {
    const log = recordWrites();
    const navigator = onLoginPage();
    // The token is checked ahead of the first write, and the rejection also ends startSession
    // before the alias and the navigation.
    await expect(startSession({ ...values, token: '' })).rejects.toMatchObject({
      name: 'MissingTokenError',
      message: '登录失败，未获取到登录凭证，请稍后重试',
    });
    expect(log).toEqual([]);
    expect(navigator.currentRouteName()).toBe('/login');
  });

  it('does not open a second main frame', async () => {
    recordWrites();
    const navigator = onLoginPage();
    // With the main frame already current, replaceWithMain returns early and the stack keeps its
    // single entry.
    void navigator.resetTo('/main');
    const main = navigator.stack[0];
    await startSession(values);
    expect(navigator.stack).toEqual([main]);
  });
});
