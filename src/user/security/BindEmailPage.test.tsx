/*
 * Covers the input checks as plain functions first, then the bind e-mail page through a navigator,
 * the demo server and the snackbar. The page is pushed on top of /main, and the promise of that
 * push is kept, so a test can see what the page answers when it closes. A request counter shows
 * whether a press really reached the server. The listener and any fake timers are undone after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { SnackbarHost } from '../../core/ui/snackbar';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { bindCodeInputError, emailInputError, phoneInputError } from './bindChecks';
import BindEmailPage from './BindEmailPage';

describe('the binding checks', () => {
  // An expected undefined means the address is accepted. A domain without a dot and a plus sign in
  // the local part are refused, while dots in the name and several domain levels pass.
  it.each([
    ['', '请输入邮箱地址'],
    ['me@example', '请输入正确的邮箱格式'],
    ['me+tag@example.cn', '请输入正确的邮箱格式'],
    ['me@example.cn', undefined],
    ['first.last@mail.example.com.cn', undefined],
  ])('e-mail %j gives %s', (email, error) => {
    expect(emailInputError(email)).toBe(error);
  });

  // Accepted numbers have exactly eleven digits: ten, twelve or a trailing letter fail. The second
  // digit matters too, as 138 and 199 pass but 128 does not.
  it.each([
    ['', '请输入手机号'],
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['12800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['1380013800a', '请输入正确的手机号'],
  ])('phone %j gives %s', (phone, error) => {
    expect(phoneInputError(phone)).toBe(error);
  });

  // Tests the limits from both sides: lengths 4 and 6 pass, 3 and 7 do not.
  it.each([
    ['', '请输入验证码'],
    ['123', '验证码为4-6位数字'],
    ['1234', undefined],
    ['123456', undefined],
    ['1234567', '验证码为4-6位数字'],
    ['abcd', undefined],
  ])('code %j gives %s', (code, error) => {
    expect(bindCodeInputError(code)).toBe(error);
  });
});

describe('the bind e-mail page', () => {
  let sends: number;
  let result: Promise<unknown>;

  beforeEach(async () => {
    await secureWrite(SecureKey.token, demoData.account.token);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    sends = 0;
    // request:start fires when a request leaves, before its outcome is known, so failed attempts
    // are counted as well.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/send-email-code')) sends += 1;
    });
    const navigator = new NavigatorController([
      { name: '/main', build: () => <div /> },
      { name: '/user/bind-email', build: () => <BindEmailPage /> },
    ]);
    void navigator.push('/main');
    // Not awaited here, because it settles only when the page closes.
    result = navigator.push('/user/bind-email');
    render(
      <>
        <Navigator navigator={navigator} />
        <SnackbarHost />
      </>,
    );
    await screen.findByText('绑定邮箱');
  });
  afterEach(() => {
    demoServer.events.removeAllListeners();
    // The countdown test switches to fake timers. Restoring them here also covers a run in which
    // that test stops halfway.
    vi.useRealTimers();
  });

  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // The label changes with the state, so the pattern accepts all three forms: ready, sending, and
  // a number of seconds such as "60s".
  const codeButton = () => screen.getByRole('button', { name: /发送验证码|发送中|\d+s/ });

  it('checks the address before sending and clears the message once the typing passes', async () => {
    fireEvent.click(codeButton());
    expect(screen.getByText('请输入邮箱地址')).toBeVisible();
    type('邮箱地址', 'me@example');
    expect(screen.getByText('请输入正确的邮箱格式')).toBeVisible();
    type('邮箱地址', 'me@example.cn');
    expect(screen.queryByText('请输入正确的邮箱格式')).toBeNull();
    expect(sends).toBe(0);
  });

  it('counts down after a code was sent and does not react until it has run out', async () => {
    type('邮箱地址', '  me@example.cn ');
    // Installed before the press so that the countdown's own timers are fake. shouldAdvanceTime
    // keeps the fake clock moving with real time, without which the findBy polling could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(codeButton());
    expect(await screen.findByText('验证码已发送至 me@example.cn')).toBeVisible();
    expect(codeButton()).toHaveTextContent('60s');
    fireEvent.click(codeButton());
    // Takes the countdown from 60 to 30. A second step of the same length brings it to 0 and the
    // label back. The presses at 60s and 30s must not send, hence a total of one.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(codeButton()).toHaveTextContent('30s');
    fireEvent.click(codeButton());
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(sends).toBe(1);
  });

  it('is usable at once after a failed request', async () => {
    injectFault('/api/auth/third-party/send-email-code', { kind: 'networkError' });
    type('邮箱地址', 'me@example.cn');
    fireEvent.click(codeButton());
    // The label reads 发送中 right after the press, so finding the ready label again means the
    // failure has been handled.
    await screen.findByRole('button', { name: '发送验证码' });
    expect(screen.queryByText('发送成功')).toBeNull();
    fireEvent.click(codeButton());
    expect(await screen.findByText('发送成功')).toBeVisible();
    // The fault hits just the first request; both attempts are counted.
    expect(sends).toBe(2);
  });

  it('binds with the mailed code and closes with true', async () => {
    type('邮箱地址', 'me@example.cn');
    fireEvent.click(codeButton());
    await screen.findByText('发送成功');
    type('验证码', '123');
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    expect(screen.getByText('验证码为4-6位数字')).toBeVisible();
    type('验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    await expect(result).resolves.toBe(true);
    // The page is already closed at this point. The notice is still visible because SnackbarHost
    // is rendered beside the navigator, not inside the page.
    expect(await screen.findByText('邮箱 me@example.cn 已绑定')).toBeVisible();
  });
});
