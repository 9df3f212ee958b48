/*
 * Runs the login page in a real `Navigator` against `demoServer`, from typed fields to the
 * resulting route, stored values and notices. A test opens the page with `showLogin`, enters its
 * data with `fill`, then taps the sign-in or the code button. The sign-in code loads on demand and
 * requests are asynchronous, so outcomes are polled with `vi.waitFor`. Faults and special replies
 * are put in place before the tap that sends the request.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureRead } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { DEMO_SMS_CODE } from '../demo/auth';
import { injectFault, type DemoFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { solveCaptcha } from './captchaHarness';
import LoginPage from './LoginPage';

function showLogin() {
  const navigator = new NavigatorController([
    { name: '/login', build: () => <LoginPage /> },
    { name: '/main', build: () => <div /> },
    { name: '/login/set-password', build: () => <div /> },
  ]);
  void navigator.push('/login');
  render(<Navigator navigator={navigator} />);
  const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  return { navigator, notices };
}

interface Filled {
  sms?: boolean;
  agreed?: boolean;
  phone?: string;
  password?: string;
  smsCode?: string;
}

/**
 * The form is switched first, because the SMS code field exists only there. Fields left out are
 * not touched, while the agreement is ticked unless a test turns it off.
 */
async function fill({ sms = false, agreed = true, phone = '', password = '', smsCode = '' }: Filled) {
  if (sms) await userEvent.click(screen.getByRole('button', { name: /验证码登录/ }));
  if (phone) await userEvent.type(screen.getByPlaceholderText('请输入手机号'), phone);
  if (password) await userEvent.type(screen.getByPlaceholderText('请输入密码'), password);
  if (smsCode) await userEvent.type(screen.getByPlaceholderText('请输入验证码'), smsCode);
  if (agreed) await userEvent.click(screen.getByRole('checkbox'));
}

/**
 * A string name must match in full, so this can't pick up the switch button, whose label also
 * contains 登录.
 */
const submit = () => userEvent.click(screen.getByRole('button', { name: '登录' }));
/**
 * Matches all three labels of the button: idle, sending, and a countdown such as "60s".
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|发送中|\d+s/ });

describe('LoginPage checks', () => {
  // The rows fix the order of the checks: agreement, then phone, then password or code. The
  // password form takes "138" as a phone number and moves on to the missing password, while the
  // SMS form wants a full number: " 1380013800" has eleven characters but only ten digits, and
  // "12800138000" has eleven digits and is refused too. Asking for a code needs no agreement.
  it.each([
    ['password', { agreed: false, phone: '13800138000', password: 'demo1234' }, '请先阅读并同意用户协议和隐私政策'],
    ['password', { password: 'demo1234' }, '请填写手机号'],
    ['password', { phone: '138' }, '请填写密码'],
    ['SMS', { sms: true, agreed: false, phone: '13800138000', smsCode: '1' }, '请先阅读并同意用户协议和隐私政策'],
    ['SMS', { sms: true, smsCode: '1' }, '请填写手机号'],
    ['SMS', { sms: true, phone: ' 1380013800', smsCode: '1' }, '请输入正确的手机号'],
    ['SMS', { sms: true, phone: '12800138000', smsCode: '1' }, '请输入正确的手机号'],
    ['SMS', { sms: true, phone: '13800138000' }, '请填写验证码'],
    ['code request', { sms: true, agreed: false }, '请填写手机号'],
    ['code request', { sms: true, agreed: false, phone: '1380013800' }, '请输入正确的手机号'],
  ] as const)('%s with %j stops with %j', async (form, filled, text) => {
    const { navigator, notices } = showLogin();
    await fill(filled);
    await (form === 'code request' ? userEvent.click(codeButton()) : submit());
    // Compares the whole call list, so a second notice would fail the test as well.
    expect(notices.mock.calls).toEqual([[text]]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('LoginPage sign-in', () => {
  it('signs the demo account in with its password and lands on the main frame alone', async () => {
    const { navigator } = showLogin();
    await fill({ phone: '13800138000', password: 'demo1234' });
    await submit();
    // The whole stack is compared: the login page must be gone, not just covered, or going back
    // would return to it.
    await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/main']));
    expect(await secureRead(SecureKey.token)).toBe('demo-token-10001');
    expect(await secureRead(SecureKey.phone)).toBe('13800138000');
  });

  it('sends a number of any form with the password and shows the fixed notice when refused', async () => {
    const { navigator, notices } = showLogin();
    // "138" passes the page's own checks, so the refusal has to come from the service.
    await fill({ phone: '138', password: 'wrong' });
    await submit();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('登录失败，请检查账号或密码'));
    expect(navigator.currentRouteName()).toBe('/login');
    // A button stuck in its loading state would block another try.
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  // Only a refusal by the service speaks of the account or the password.
  it.each<[string, DemoFault, string]>([
    ['a refusal', { kind: 'envelope', code: 401, msg: '密码错误' }, '登录失败，请检查账号或密码'],
    ['no network', { kind: 'networkError' }, '网络连接失败，请检查网络'],
    ['an HTTP error status', { kind: 'httpStatus', status: 502 }, '服务异常：502'],
    ['an empty reply', { kind: 'emptyBody' }, '登录失败，请稍后重试'],
  ])('a password sign-in that meets %s says which and keeps what was typed', async (_case, fault, text) => {
    const { navigator, notices } = showLogin();
    await fill({ phone: '13800138000', password: 'demo1234' });
    // The fault is tied to the password sign-in path and set before the tap, so it meets the
    // request that the tap sends.
    injectFault('/api/auth/password/login', fault);
    await submit();
    await vi.waitFor(() => expect(notices.mock.calls).toEqual([[text]]));
    expect(navigator.currentRouteName()).toBe('/login');
    // The fields must survive the failure, so the user can try again without typing everything
    // anew.
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('demo1234');
  });

  it('shows the dots on the pressed button and sends one request however often it is pressed', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let requests = 0;
    // Counts requests as they leave, so a second one would show even while the first is still
    // held.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/auth/password/login')) requests += 1;
    });
    // Holds the request, then resolves to `undefined`, which makes msw pass it on to the next
    // matching handler; the demo service then answers and the sign-in completes.
    demoServer.use(http.post('*/api/auth/password/login', () => held.then(() => undefined)));
    const { navigator } = showLogin();
    await fill({ phone: '13800138000', password: 'demo1234' });
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.click(button);
    await vi.waitFor(() => expect(requests).toBe(1));
    expect(button).toBeDisabled();
    // The label gives way to the loading dots, which is why the button was looked up before the
    // tap.
    expect(button).not.toHaveTextContent('登录');
    await userEvent.click(button);
    release();
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/main'));
    expect(requests).toBe(1);
    // The listener sits on the shared server and would go on counting in later tests. A failed
    // expectation above skips this line.
    demoServer.events.removeAllListeners();
  });

  it('refuses a reply without a token with its own text and stores nothing', async () => {
    demoServer.use(
      http.post('*/api/auth/password/login', () =>
        HttpResponse.json({
          code: 200,
          data: { accessToken: '', hasPassword: true, userInfo: { userId: 10001, nickname: '留信用户' } },
        }),
      ),
    );
    const { navigator, notices } = showLogin();
    await fill({ phone: '13800138000', password: 'demo1234' });
    await submit();
    // This text is the error's own message, not the general one for a failed sign-in.
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('登录失败，未获取到登录凭证，请稍后重试'));
    expect(navigator.currentRouteName()).toBe('/login');
    // The reply did carry a user id, so this shows that the token is checked before anything is
    // saved.
    expect(await secureRead(SecureKey.userId)).toBe('');
  });

  it('asks for an SMS code behind the captcha, counts down, and signs a new number in to set its password', async () => {
    const { navigator, notices } = showLogin();
    await fill({ sms: true, phone: '13900139000' });
    await userEvent.click(codeButton());
    // The code button only opens the captcha; the SMS request goes out once it is solved.
    await solveCaptcha();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('发送成功'));
    expect(codeButton()).toHaveTextContent('60s');

    // Switching forms keeps the fields and the countdown.
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    await userEvent.click(screen.getByRole('button', { name: /验证码登录/ }));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13900139000');
    // Accepts any number of seconds, since the countdown may have ticked on during the switches.
    expect(codeButton()).toHaveTextContent(/^\d+s$/);

    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), DEMO_SMS_CODE);
    await submit();
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login/set-password'));
    // The set-password route is opened with `true` as its argument, and that is part of what the
    // sign-in promises.
    expect(navigator.stack.at(-1)?.arg).toBe(true);
  });

  it('sends nothing and shows nothing when the captcha is cancelled', async () => {
    const sends: string[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/auth/sms/send')) sends.push(request.url);
    });
    const { notices } = showLogin();
    // The agreement stays unticked, because it isn't needed to ask for a code.
    await fill({ sms: true, phone: '13800138000', agreed: false });
    await userEvent.click(codeButton());
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The label is idle again at once: sending starts only after the captcha gives an answer.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(sends).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
    demoServer.events.removeAllListeners();
  });
});
