/*
 * Runs the WeChat and Alipay sign-ins against the demo server, partly through taps on the rendered
 * login page and partly by calling the sign-in functions with a recording page handle.
 * `browserScript` sets what the two platform layers answer, and `injectFault` or a spy breaks a
 * single step. The result is then read from outside: the notices, the route stack, the secure
 * store, the loading states and the codes that reached the login request. Each test starts with
 * its own navigator and a silenced `showToast`, so the notices have to be read from the spy and
 * not from the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import { SecureKey } from '../core/storage/keys';
import { secureRead } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { alipay, capacitorAlipay } from '../platform/alipay';
import { browserScript } from '../platform/browserScript';
import { weChat } from '../platform/weChat';
import LoginPage from './LoginPage';
import type { LoginPageHandle } from './signInSession';
import { loginWithAlipay, loginWithWeChat, weChatCodeExchange } from './thirdPartySignIn';

const AUTH_INFO = '/api/auth/third-party/authInfo';
const LOGIN = '/api/auth/third-party/login';

let notices: MockInstance<typeof toast.showToast>;
let navigator: NavigatorController;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // Only the login page is real; the other three routes build an empty element, so a test can see
  // where a sign-in leads without rendering that page.
  navigator = new NavigatorController([
    { name: '/login', build: () => <LoginPage /> },
    ...['/main', '/login/set-password', '/user/bind-phone'].map((name) => ({ name, build: () => <div /> })),
  ]);
});

/**
 * The route is pushed before the first render, so the login page is already on the stack when
 * `Navigator` mounts.
 */
function showLogin() {
  void navigator.push('/login');
  render(<Navigator navigator={navigator} />);
}

/** A login page stand-in that records its loading states. */
function fakePage(): LoginPageHandle & { loading: boolean[] } {
  const loading: boolean[] = [];
  // `isShown` answers true throughout, so in `weChatCodeExchange` only the busy flag can turn a
  // code away.
  return { loading, isShown: () => true, setLoading: (on) => void loading.push(on) };
}

/**
 * Call this before the sign-in starts: it records from then on, and the returned array fills later
 * as requests go out. The body is read from a clone because a request body can be consumed only
 * once and the server's handler still needs it.
 */
function loginRequests(): string[] {
  const codes: string[] = [];
  demoServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(LOGIN))
      codes.push(String(((await request.clone().json()) as { authCode: string }).authCode));
  });
  return codes;
}

// Without this the recorder of one test would go on listening during the next.
afterEach(() => demoServer.events.removeAllListeners());

/**
 * The sign-in buttons appear only once the checks loaded by `useSignInMethods` have answered,
 * hence the waiting `findByRole` for the button and the immediate `getByRole` for the checkbox.
 */
async function tap(label: string) {
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(await screen.findByRole('button', { name: label }));
}

describe('the WeChat road on the login page', () => {
  beforeEach(() => {
    browserScript.weChat.installed = true;
  });

  it('signs in with the code WeChat sends back and stores the phone of the reply', async () => {
    showLogin();
    await tap('微信登录');
    // Comparing the whole stack also proves that the login page is gone and not merely covered by
    // the main page.
    await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/main']));
    expect(await secureRead(SecureKey.token)).toBe(demoData.account.token);
    expect(await secureRead(SecureKey.phone)).toBe(demoData.account.phone);
  });

  // Neither response carries an `errStr`, so the text for -4 comes from `weChatErrorText`, with
  // the code shown behind it. -2 is the user's own cancel and stays silent.
  it.each([
    [{ errCode: -4 }, [['授权被拒绝 (-4)']]],
    [{ errCode: -2 }, []],
  ])('answers the response %j with %j', async (authResponse, shown) => {
    browserScript.weChat.authResponse = authResponse;
    const codes = loginRequests();
    showLogin();
    // A spy without a replacement still calls the real `sendAuth`; it only tells the test when the
    // request has left.
    const sent = vi.spyOn(weChat, 'sendAuth');
    await tap('微信登录');
    await vi.waitFor(() => expect(sent).toHaveBeenCalled());
    // Nothing visible marks the end of a silent cancel, so the test allows the response a short
    // time to arrive before checking what did not happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(notices.mock.calls).toEqual(shown);
    expect(codes).toEqual([]);
    expect(navigator.currentRouteName()).toBe('/login');
  });
});

describe('loginWithWeChat', () => {
  // One test below fakes the clock; left faked, it would stall the later tests that wait in real
  // time.
  afterEach(() => vi.useRealTimers());

  // The rows break registration, the installation check and sending. A refused registration and a
  // missing client end in `stop`, a rejected registration reaches the `catch`, and an unsent
  // request shows its notice after loading has already been switched off.
  it.each<[string, () => void, string]>([
    [
      'registration refused',
      () => vi.spyOn(weChat, 'register').mockResolvedValue(false),
      '微信初始化失败，请检查 AppID、包名和应用签名',
    ],
    [
      'registration failing',
      () => vi.spyOn(weChat, 'register').mockRejectedValue(new Error('no sdk')),
      '微信登录失败，请稍后重试',
    ],
    ['WeChat missing', () => vi.spyOn(weChat, 'isInstalled').mockResolvedValue(false), '请先安装微信客户端'],
    [
      'the request not sent',
      () => vi.spyOn(weChat, 'sendAuth').mockResolvedValue(false),
      '微信授权拉起失败，请检查微信开放平台配置',
    ],
  ])('with %s shows its notice and ends not loading', async (_case, arrange, notice) => {
    browserScript.weChat.installed = true;
    arrange();
    const page = fakePage();
    await loginWithWeChat(page);
    expect(notices.mock.calls).toEqual([[notice]]);
    expect(page.loading.at(-1)).toBe(false);
  });

  it('counts a registration without an answer after 15 s as refused', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the limit in `answerWithin` can end the step, and its
    // fallback `false` is read as a refusal.
    vi.spyOn(weChat, 'register').mockReturnValue(new Promise(() => {}));
    const page = fakePage();
    // Awaiting here would hang, since the limit passes only when the faked clock is moved on.
    const started = loginWithWeChat(page);
    await vi.advanceTimersByTimeAsync(15_000);
    await started;
    expect(notices).toHaveBeenCalledWith('微信初始化失败，请检查 AppID、包名和应用签名');
    expect(page.loading).toEqual([true, false]);
  });
});

describe('weChatCodeExchange', () => {
  it('exchanges one code at a time and drops a code that arrives meanwhile', async () => {
    const codes = loginRequests();
    void navigator.push('/login');
    // No `Navigator` is rendered in this test, so the key that navigation goes through is set by
    // hand.
    navigatorKey.current = navigator;
    // Both codes must go through the same returned function, because the busy flag lives in its
    // closure. The first call sets the flag before its first await, so the second finds it set and
    // returns without a request.
    const exchange = weChatCodeExchange(fakePage());
    await Promise.all([exchange('first'), exchange('second')]);
    expect(codes).toEqual(['first']);
    expect(navigator.currentRouteName()).toBe('/main');
  });

  it('shows its notice when the exchange fails', async () => {
    injectFault(LOGIN, { kind: 'networkError' });
    const page = fakePage();
    await weChatCodeExchange(page)('wx-code');
    expect(notices.mock.calls).toEqual([['微信登录失败，请重试']]);
    expect(page.loading).toEqual([true, false]);
  });
});

describe('the Alipay road', () => {
  it('offers no Alipay sign-in on a device whose build lacks the Alipay layer', async () => {
    // registerPlugin without an implementation answers as an Android build without the native side.
    vi.spyOn(alipay, 'isInstalled').mockImplementation(() => capacitorAlipay().isInstalled());
    // The WeChat button proves that the checks have answered. Before that no button is offered,
    // and a missing Alipay button would prove nothing.
    browserScript.weChat.installed = true;
    showLogin();
    expect(await screen.findByRole('button', { name: '微信登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '支付宝登录' })).not.toBeInTheDocument();
    // Confirms that the installation check really rejects here, so the button is withheld after a
    // failed call and not after a plain `false`.
    await expect(capacitorAlipay().isInstalled()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('signs in on the login page with the code the authorisation answers', async () => {
    browserScript.alipay.installed = true;
    const codes = loginRequests();
    showLogin();
    await tap('支付宝登录');
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/main'));
    expect(codes).toEqual(['browser-alipay-code']);
  });

  // The rows follow the steps of `loginWithAlipay`. A refusal's own message is shown when there is
  // one, otherwise the general text. The last row expects no notice because a failed exchange is
  // only logged.
  it.each<[string, () => void, string[][]]>([
    ['an information request failing', () => injectFault(AUTH_INFO, { kind: 'networkError' }), [['获取授权信息失败']]],
    [
      'an expired session',
      () => injectFault(AUTH_INFO, { kind: 'envelope', code: 40025, msg: '登录已过期，请重新登录' }),
      [['登录已过期，请重新登录']],
    ],
    [
      'an expired session without a message',
      () => injectFault(AUTH_INFO, { kind: 'httpStatus', status: 401 }),
      [['获取授权信息失败']],
    ],
    [
      'empty information',
      () => demoServer.use(http.post(`*${AUTH_INFO}`, () => HttpResponse.json({ code: 200, data: { authInfo: '' } }))),
      [['授权信息为空']],
    ],
    ['Alipay missing', () => (browserScript.alipay.installed = false), [['请先安装支付宝客户端']]],
    [
      'a result without auth_code',
      () => (browserScript.alipay.authResult = { resultStatus: '6001', result: '', memo: '用户取消' }),
      [['支付宝授权失败，请重试']],
    ],
    [
      'the authorisation failing',
      () => vi.spyOn(alipay, 'auth').mockRejectedValue(new Error('sdk')),
      [['支付宝授权失败，请重试']],
    ],
    ['the sign-in request failing', () => injectFault(LOGIN, { kind: 'networkError' }), []],
  ])('with %s shows %j and ends not loading', async (_case, arrange, shown) => {
    browserScript.alipay.installed = true;
    // Runs after the default above, so that the row with Alipay missing can switch it off again.
    arrange();
    const page = fakePage();
    await loginWithAlipay(page);
    expect(notices.mock.calls).toEqual(shown);
    expect(page.loading.at(-1)).toBe(false);
    // However late a row fails, it must not leave a session token behind.
    expect(await secureRead(SecureKey.token)).toBe('');
  });
});
