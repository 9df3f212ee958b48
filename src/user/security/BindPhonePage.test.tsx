/*
 * Tests the bind phone page in its two roles: a plain binding opened from account security, and
 * the last step of a third-party sign-in opened from /login. showBindPhone builds the navigator
 * and picks the route underneath according to whether an argument is passed. The first group goes
 * through captcha, countdown and refusals with the demo server's own answers. The second replaces
 * the binding's answer and checks what ends up in the route stack, secure storage and the push
 * alias.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { solveCaptcha } from '../../auth/captchaHarness';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { navigatorKey } from '../../core/nav/navigatorKey';
import { PrefKey, SecureKey } from '../../core/storage/keys';
import * as prefs from '../../core/storage/prefs';
import * as secure from '../../core/storage/secureStore';
import { SnackbarHost } from '../../core/ui/snackbar';
import { DEMO_SMS_CODE } from '../../demo/auth';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { appRoute, preloadAppRoute } from '../../test/appNavigator';

const NEW_PHONE = '13900139000';

// The page's chunk loads before the tests: its first import can outlast a screen check's wait.
beforeAll(() => preloadAppRoute('/user/bind-phone'));

/** The page as the table builds it; the sign-in's map goes in as one from outside would. */
function showBindPhone(arg?: object) {
  const navigator = new NavigatorController([
    ...['/login', '/account-security', '/main', '/login/set-password'].map((name) => ({
      name,
      build: () => <div>{name}</div>,
    })),
    appRoute('/user/bind-phone'),
  ]);
  navigatorKey.current = navigator;
  void navigator.push(arg ? '/login' : '/account-security');
  const result = navigator.pushFromOutside('/user/bind-phone', arg);
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
  return { navigator, result };
}

const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.routeName);
/**
 * Sets the whole value in one change event. An input's maxLength limits typing by a user, not
 * values set this way.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const codeButton = () => screen.getByRole('button', { name: /发送验证码|发送中|\d+s/ });
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确认绑定' }));

/**
 * Returns an object rather than a number so that the caller sees later increments. Call it before
 * the request it should count. The exact pathname is compared, so a query string makes no
 * difference, and the afterEach below removes the listener.
 */
function countRequests(path: string): { count: number } {
  const counter = { count: 0 };
  demoServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) counter.count += 1;
  });
  return counter;
}

afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe('the bind phone page, from account security', () => {
  beforeEach(async () => {
    await secure.secureWrite(SecureKey.token, demoData.account.token);
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it('checks the number before any captcha and clears the message once the typing passes', async () => {
    showBindPhone();
    await screen.findByText('绑定手机号');
    await userEvent.click(codeButton());
    expect(screen.getByText('请输入手机号')).toBeVisible();
    type('手机号', '12800138000');
    await userEvent.click(codeButton());
    expect(screen.getByText('请输入正确的手机号')).toBeVisible();
    // Neither the empty nor the malformed number may open the captcha, so no dialog exists after
    // both presses.
    expect(screen.queryByRole('dialog')).toBeNull();
    type('手机号', NEW_PHONE);
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
  });

  it('texts a code behind the captcha, counts down without reacting, and binds the number', async () => {
    const sends = countRequests('/api/auth/sms/send');
    const { navigator, result } = showBindPhone();
    await screen.findByText('绑定手机号');
    type('手机号', ` ${NEW_PHONE} `);
    // Holds the answer back for 300 ms. Without the delay the 发送中 state could be over before it is
    // asserted.
    injectFault('/api/auth/sms/send', { kind: 'delay', ms: 300 });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(codeButton());
    await solveCaptcha();
    expect(codeButton()).toHaveTextContent('发送中');
    fireEvent.click(codeButton());
    // A press that got through would open the captcha again, so a missing dialog proves it was
    // ignored. The same check follows the presses at 60s and 1s.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText(`验证码已发送至 ${NEW_PHONE}`)).toBeVisible();
    expect(codeButton()).toHaveTextContent('60s');
    fireEvent.click(codeButton());
    // Stops one second before the end: 60 minus 59 leaves "1s", where the button must still be
    // blocked. One more second brings the ready label back.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(codeButton()).toHaveTextContent('1s');
    fireEvent.click(codeButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(sends.count).toBe(1);
    // The countdown part is over, and the rest of the test runs on the real clock.
    vi.useRealTimers();

    type('验证码', DEMO_SMS_CODE);
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(routeNames(navigator)).toEqual(['/account-security']);
    expect(await screen.findByText(`手机号 ${NEW_PHONE} 已绑定`)).toBeVisible();
    expect(demoData.account.phone).toBe(NEW_PHONE);
  });

  it('reports a failed code request and is usable at once', async () => {
    injectFault('/api/auth/sms/send', { kind: 'networkError' });
    showBindPhone();
    await screen.findByText('绑定手机号');
    type('手机号', NEW_PHONE);
    await userEvent.click(codeButton());
    await solveCaptcha();
    expect(await screen.findByText('网络错误，请稍后重试')).toBeVisible();
    expect(screen.getByText('发送失败')).toBeVisible();
    expect(codeButton()).toHaveTextContent('发送验证码');
    // A failed request starts no countdown, so the button must be marked as usable at once.
    expect(codeButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it('never counts an ended session as a sent code', async () => {
    injectFault('/api/auth/sms/send', { kind: 'envelope', code: 40025 });
    const { navigator } = showBindPhone();
    await screen.findByText('绑定手机号');
    type('手机号', NEW_PHONE);
    await userEvent.click(codeButton());
    await solveCaptcha();
    // The ended session replaces the whole stack with /login, removing both the bind page and the
    // page below it. Waiting for that first makes the missing success notice meaningful.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    expect(screen.queryByText('发送成功')).toBeNull();
  });

  it('checks the code on confirming and keeps the fields when the binding is refused', async () => {
    const binds = countRequests('/api/auth/bind-phone');
    const { navigator } = showBindPhone();
    await screen.findByText('绑定手机号');
    type('手机号', NEW_PHONE);
    type('验证码', '123');
    await confirm();
    expect(screen.getByText('验证码为4-6位数字')).toBeVisible();
    // The three-digit code is stopped by the local check, so no request has left yet.
    expect(binds.count).toBe(0);
    // Long enough for the local check but not the code the demo server accepts, so this time the
    // refusal comes from the server.
    type('验证码', '9999');
    await confirm();
    await vi.waitFor(() => expect(binds.count).toBe(1));
    // Waits until the confirm button has its text back, so the checks below see the page after the
    // refusal has been handled.
    await screen.findByRole('button', { name: '确认绑定' });
    expect(routeNames(navigator)).toEqual(['/account-security', '/user/bind-phone']);
    expect(screen.getByLabelText('验证码')).toHaveValue('9999');
    expect(screen.queryByText(/已绑定/)).toBeNull();
  });
});

interface BindingCase {
  /**
   * Left out for a plain binding from account security.
   */
  arg?: object;
  /**
   * Becomes the data field of a successful envelope, so null stands for a success that carries
   * nothing.
   */
  reply: JsonBodyType;
  /** The routes once the binding is done. */
  stack: string[];
  /**
   * The token expected in storage afterwards. STORED_TOKEN here means the binding must not have
   * replaced it.
   */
  token: string;
  /**
   * An empty string means that no user id was stored.
   */
  userId: string;
  /**
   * Null means that no push alias was set.
   */
  alias: string | null;
}

/**
 * Carries a bindToken, so the binding itself has to deliver the session.
 */
const WECHAT_ARG = { bindToken: 'demo-bind-1', platform: 'wechat', nickname: '微信用户', avatar: '' };
/**
 * Has no bindToken: the sign-in has already stored its session and lacks just the phone number.
 * That is why an answer without a token is enough in this case.
 */
const WITHOUT_PHONE_ARG = {
  fromThirdPartyLogin: true,
  platform: 'wechat',
  nickname: '微信用户',
  avatar: null,
  hasPassword: true,
  isNewUser: false,
};
/**
 * The user id is a number here, while storage and the alias are expected to hold the string
 * '20001'.
 */
const SESSION = {
  accessToken: 'demo-token-20001',
  userInfo: { userId: 20001, nickname: '新用户' },
  hasPassword: true,
  isNewUser: false,
};
// What a third-party sign-in stored before it opened the binding.
const STORED_TOKEN = 'demo-token-third-party';

describe('the bind phone page completing a sign-in', () => {
  // The argument and the answer decide the outcome together. The same SESSION is ignored without
  // an argument but signs in with a bind token. With a bind token, an empty accessToken is a
  // failure that leaves the page open, whereas a null answer closes it as a plain binding. The
  // token may also arrive under the name token, or one level deeper inside data. A new account
  // without a password gets the password page on top of the bind page instead of /main.
  const cases: [string, BindingCase][] = [
    [
      'a plain binding answered with a session stores nothing',
      { reply: SESSION, stack: ['/account-security'], token: STORED_TOKEN, userId: '', alias: null },
    ],
    [
      'a bind token answered with a session signs in',
      { arg: WECHAT_ARG, reply: SESSION, stack: ['/main'], token: 'demo-token-20001', userId: '20001', alias: '20001' },
    ],
    [
      'a session wrapped once more reads the inner map',
      {
        arg: WECHAT_ARG,
        reply: { code: '0', data: SESSION },
        stack: ['/main'],
        token: 'demo-token-20001',
        userId: '20001',
        alias: '20001',
      },
    ],
    [
      'a bind token answered without a token is a failed binding',
      {
        arg: WECHAT_ARG,
        reply: { ...SESSION, accessToken: '' },
        stack: ['/login', '/user/bind-phone'],
        token: STORED_TOKEN,
        userId: '',
        alias: null,
      },
    ],
    [
      'a stored session keeps its token when the answer has none',
      {
        arg: WITHOUT_PHONE_ARG,
        reply: { userInfo: { userId: 20001 }, hasPassword: true },
        stack: ['/main'],
        token: STORED_TOKEN,
        userId: '20001',
        alias: '20001',
      },
    ],
    [
      'a new account without a password goes on to set one',
      {
        arg: WECHAT_ARG,
        reply: { ...SESSION, hasPassword: false, isNewUser: true },
        stack: ['/login', '/user/bind-phone', '/login/set-password'],
        token: 'demo-token-20001',
        userId: '20001',
        alias: '20001',
      },
    ],
    [
      'an empty answer is a plain binding',
      { arg: WECHAT_ARG, reply: null, stack: ['/login'], token: STORED_TOKEN, userId: '', alias: null },
    ],
    [
      'an answer without a user id sets no alias',
      {
        arg: WECHAT_ARG,
        reply: { token: 'demo-token-20001', hasPassword: true },
        stack: ['/main'],
        token: 'demo-token-20001',
        userId: '',
        alias: null,
      },
    ],
  ];

  it.each(cases)('%s', async (_case, { arg, reply, stack, token, userId, alias }) => {
    // Each case starts with a token in storage, so a kept token can be told apart from a replaced
    // one.
    await secure.secureWrite(SecureKey.token, STORED_TOKEN);
    let answered = false;
    // Takes precedence over the demo server's own handler for this path, so the typed code is not
    // judged here and reply alone shapes the answer.
    demoServer.use(
      http.post('*/api/auth/bind-phone', () => {
        answered = true;
        return HttpResponse.json({ code: 200, msg: 'success', data: reply });
      }),
    );
    const { navigator } = showBindPhone(arg);
    await screen.findByText('绑定手机号');
    type('手机号', NEW_PHONE);
    type('验证码', DEMO_SMS_CODE);
    await confirm();
    // Needed for the case that stays on the page: its expected stack, /login with the bind page on
    // top, is already true before the press, so waiting for the stack alone would pass without any
    // answer.
    await vi.waitFor(() => expect(answered).toBe(true));
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(stack));
    expect(await secure.secureRead(SecureKey.token)).toBe(token);
    expect(await secure.secureRead(SecureKey.userId)).toBe(userId);
    expect(browserScript.push.alias).toBe(alias);
    // The password page must also receive true as its argument, which the route names alone would
    // not show.
    if (stack.at(-1) === '/login/set-password') expect(navigator.stack.at(-1)?.arg).toBe(true);
  });

  it('stores the session in its order before the alias and the main frame', async () => {
    // Both spies only record, and the real writes still happen. They are set before the page
    // opens, and no token is seeded in this test, so the recorded calls are those of the sign-in.
    const writes = vi.spyOn(secure, 'secureWrite');
    const prefWrites = vi.spyOn(prefs, 'prefsSetString');
    demoServer.use(
      http.post('*/api/auth/bind-phone', () => HttpResponse.json({ code: 200, msg: 'success', data: SESSION })),
    );
    const { navigator } = showBindPhone(WECHAT_ARG);
    await screen.findByText('绑定手机号');
    type('手机号', NEW_PHONE);
    type('验证码', DEMO_SMS_CODE);
    await confirm();
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/main']));
    // The writes go to two stores and are recorded by two spies. invocationCallOrder counts across
    // all mocks, so pairing each write with its number allows both lists to be merged into one
    // sequence.
    const calls = [
      ...writes.mock.calls.map(
        (call, index) => [writes.mock.invocationCallOrder[index]!, `secure ${call[0]}=${call[1]}`] as const,
      ),
      ...prefWrites.mock.calls.map(
        (call, index) => [prefWrites.mock.invocationCallOrder[index]!, `pref ${call[0]}=${call[1]}`] as const,
      ),
    ];
    // Sorted by call number, then reduced to the text. The token comes first and hasPassword last,
    // with true stored as '1'. SESSION contains no phone, so the stored number is the one typed
    // into the form.
    expect(calls.sort(([a], [b]) => a - b).map(([, write]) => write)).toEqual([
      'secure token=demo-token-20001',
      `pref ${PrefKey.nickname}=新用户`,
      'secure userId=20001',
      `secure phone=${NEW_PHONE}`,
      'secure hasPassword=1',
    ]);
    expect(browserScript.push.alias).toBe('20001');
  });
});
