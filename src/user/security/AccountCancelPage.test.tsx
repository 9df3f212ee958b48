/*
 * Drives the account cancellation page through a real navigator against the demo server, with
 * faults injected to delay or fail single requests. Each page test starts from a stored session
 * and then looks at the notices, the route stack and the stores, so it can tell whether the
 * account's data was deleted or kept. Each test must wait for its requests before it ends, since
 * the stores and the demo server are shared with the next one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { solveCaptcha } from '../../auth/captchaHarness';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { navigatorKey } from '../../core/nav/navigatorKey';
import { PrefKey, SecureKey } from '../../core/storage/keys';
import { prefsGetString, prefsSetString } from '../../core/storage/prefs';
import { secureRead, secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import * as uploads from '../../core/upload/uploadQueue';
import { setDemoCancelCheck } from '../../demo/account';
import { DEMO_SMS_CODE } from '../../demo/auth';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { watchDemoRequests, type WatchedRequests } from '../../test/demoRequests';
import AccountCancelPage from './AccountCancelPage';
import { readAccountCancelCheck } from './accountCancelService';

/**
 * The values that the deletion and "account kept" checks compare with. hasPassword and
 * biometricEnabled are included because a cancellation must leave them in place.
 */
const STORED = {
  token: demoData.account.token,
  userId: '10001',
  phone: '13800138000',
  hasPassword: '1',
  biometricToken: 'bio-1',
  biometricEnabled: '1',
} as const;

/**
 * The nickname is stored in the preferences, not in the secure store, so a cancellation has to
 * clear two places.
 */
async function signedIn() {
  for (const [key, value] of Object.entries(STORED)) await secureWrite(key as SecureKey, value);
  await prefsSetString(PrefKey.nickname, '留信用户');
}

/**
 * Puts the page above "/account-security", so leaving it shows as a shorter stack, and registers
 * "/login" as the target after a cancellation or an ended session. Toasts are replaced by a spy,
 * so notices are checked as calls and not as text on the screen.
 */
function showAccountCancel() {
  const navigator = new NavigatorController([
    ...['/login', '/account-security'].map((name) => ({ name, build: () => <div>{name}</div> })),
    { name: '/account-cancel', build: () => <AccountCancelPage /> },
  ]);
  navigatorKey.current = navigator;
  void navigator.push('/account-security');
  void navigator.push('/account-cancel');
  render(<Navigator navigator={navigator} />);
  const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  return { navigator, notices };
}

const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.routeName);
/**
 * Matches all the labels the button can carry, so the same button is found when idle, while
 * sending and during the countdown.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|发送中\.\.\.|\d+s/ });

/**
 * Returns an object, not a number, so the caller sees the count grow. Call it before the action
 * under test; requests started earlier are not counted.
 */
function countRequests(path: string): { count: number } {
  const counter = { count: 0 };
  demoServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) counter.count += 1;
  });
  return counter;
}

/** Taps a dialog's button once its opening has let go of the pointer. */
async function answerDialog(button: string) {
  const dialog = await screen.findByRole('dialog');
  // The lookup and the click share one callback: a missing button throws and is tried again, and
  // the first click that goes through ends the waiting.
  await vi.waitFor(() => within(dialog).getByRole('button', { name: button }).click());
}

/**
 * Returns when the captcha is solved, not when the code has been sent; tests wait for the notice
 * themselves.
 */
async function requestCode() {
  await userEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
  await solveCaptcha();
}

let requests: WatchedRequests;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  requests = watchDemoRequests();
});
afterEach(async () => {
  // A test ends once its requests are answered (the delayed ones too), so that none runs on into
  // the next test's stores or past the end of the file.
  await vi.waitFor(() => expect(requests.allAnswered()).toBe(true), { timeout: 5000 });
  // Removes the listeners added by countRequests, which would otherwise go on counting in later
  // tests.
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe('readAccountCancelCheck', () => {
  // Absent data and absent fields must read as "no confirmation needed" and an empty message, so
  // the page does not have to handle undefined.
  it.each([
    [undefined, { needsConfirm: false, message: '' }],
    [{}, { needsConfirm: false, message: '' }],
    [{ needsConfirm: true }, { needsConfirm: true, message: '' }],
    [
      { needsConfirm: true, message: '您还有进行中的传递' },
      { needsConfirm: true, message: '您还有进行中的传递' },
    ],
  ])('reads %j', (data, check) => {
    expect(readAccountCancelCheck(data)).toEqual(check);
  });
});

describe('the account cancellation page', () => {
  beforeEach(signedIn);

  it('lists what is deleted and sends the code to the account phone, counting down without reacting', async () => {
    const sends = countRequests('/api/auth/sms/send');
    const { notices } = showAccountCancel();
    expect(await screen.findByText('所有树洞内容将被永久删除')).toBeVisible();
    // The page shows once either of its two loads has ended; the phone may come second.
    expect(await screen.findByText('验证码将发送至 13800138000')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Holds the answer back for 300 ms; without the delay "发送中..." could be gone before it is
    // checked.
    injectFault('/api/auth/sms/send', { kind: 'delay', ms: 300 });
    // Installed after the page has loaded. shouldAdvanceTime keeps the fake clock moving with real
    // time, so the delayed answer and the waits still finish, while the 60 seconds below can be
    // skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await requestCode();
    expect(codeButton()).toHaveTextContent('发送中...');
    expect(codeButton()).toBeDisabled();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('验证码已发送'));
    // The notice comes before the countdown's first render.
    await vi.waitFor(() => expect(codeButton()).toHaveTextContent('60s'));
    expect(codeButton()).toBeDisabled();
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(codeButton()).toHaveTextContent('获取验证码'));
    expect(codeButton()).toBeEnabled();
    // Still one after the countdown has run out: reaching zero enables the button again but sends
    // no new code.
    expect(sends.count).toBe(1);
  });

  it('is usable again at once after a failed code request', async () => {
    injectFault('/api/auth/sms/send', { kind: 'networkError' });
    const { notices } = showAccountCancel();
    await requestCode();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('发送失败，请稍后重试'));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('offers nothing to confirm without a phone', async () => {
    // The phone comes from this request. A failed load leaves it empty, and the page then looks
    // the same as for an account without a phone.
    injectFault('/api/user/center/info', { kind: 'networkError' });
    showAccountCancel();
    expect(await screen.findByText('未绑定手机号，无法进行账号注销')).toBeVisible();
    expect(screen.queryByRole('button', { name: '确认注销' })).toBeNull();
  });

  it('warns with the service text first, and its "取消注销" leaves the page', async () => {
    setDemoCancelCheck(true, '您还有进行中的定时传递');
    const { navigator } = showAccountCancel();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('注销风险提示')).toBeVisible();
    expect(within(dialog).getByText('您还有进行中的定时传递')).toBeVisible();
    await answerDialog('取消注销');
    // Only the cancellation page is removed; the page beneath it stays.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/account-security']));
  });

  it('warns with its own text when the service gives none; "继续注销" before the phone has loaded asks to come back', async () => {
    setDemoCancelCheck(true);
    // Keeps the phone away for a second, so the dialog is answered while the page still holds an
    // empty number. No captcha may open then, just the notice.
    injectFault('/api/user/center/info', { kind: 'delay', ms: 1000 });
    const { notices } = showAccountCancel();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/所有数据将被永久删除且无法恢复/)).toBeVisible();
    await answerDialog('继续注销');
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('未获取到手机号，请返回账号安全页重新进入'));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('reports a failed check and stays usable', async () => {
    injectFault('/api/user/cancel/check', { kind: 'networkError' });
    const { notices } = showAccountCancel();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('检查失败，请稍后重试'));
    // The check is only a warning step: when it fails, the phone load alone must still make the
    // form usable.
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('asks for a code, and sends nothing when the final dialog is closed by a tap outside', async () => {
    const confirms = countRequests('/api/user/cancel/confirm');
    const { navigator, notices } = showAccountCancel();
    await userEvent.click(await screen.findByRole('button', { name: '确认注销' }));
    // The missing code is caught before the last question, so no dialog may have opened.
    expect(notices).toHaveBeenCalledWith('请输入验证码');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Two digits between spaces are enough to reach the dialog: the page trims the text and
    // refuses just an empty result, leaving the judgement of the code to the service.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: ' 12 ' } });
    await userEvent.click(screen.getByRole('button', { name: '确认注销' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('注销后您的所有数据将被永久删除，无法恢复。确定要注销账号吗？')).toBeVisible();
    // The dialog's parent element is what surrounds it, so a click there stands for a tap outside.
    fireEvent.click(dialog.parentElement!);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(confirms.count).toBe(0);
    expect(routeNames(navigator)).toEqual(['/account-security', '/account-cancel']);
  });

  it('cancels with the texted code: deletes exactly the session keys and the nickname, drops the uploads, and leaves sign-in alone', async () => {
    // Watches the call without replacing it, so the real clean-up runs too.
    const dropUploads = vi.spyOn(uploads, 'dropUnfinishedUploadsOfUser');
    const { navigator } = showAccountCancel();
    await requestCode();
    fireEvent.change(await screen.findByLabelText('验证码'), { target: { value: DEMO_SMS_CODE } });
    await userEvent.click(screen.getByRole('button', { name: '确认注销' }));
    await answerDialog('确认注销');
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));

    // A deleted key reads as an empty string.
    for (const key of ['token', 'userId', 'phone', 'biometricToken'] as const) expect(await secureRead(key)).toBe('');
    // Leaving these two in place is part of the expected result: a clean-up that wiped the whole
    // secure store would fail here.
    expect(await secureRead(SecureKey.hasPassword)).toBe('1');
    expect(await secureRead(SecureKey.biometricEnabled)).toBe('1');
    expect(await prefsGetString(PrefKey.nickname)).toBe('');
    expect(dropUploads).toHaveBeenCalledWith('10001');
  });

  // Does not request a code first, because the page accepts a typed code whether or not one was
  // sent from it.
  async function confirmWithCode(code: string) {
    fireEvent.change(await screen.findByLabelText('验证码'), { target: { value: code } });
    await userEvent.click(screen.getByRole('button', { name: '确认注销' }));
    await answerDialog('确认注销');
  }

  // Leaves the token out; the test for a refused code checks that one separately.
  async function expectAccountKept() {
    expect(await secureRead(SecureKey.userId)).toBe('10001');
    expect(await secureRead(SecureKey.phone)).toBe('13800138000');
    expect(await secureRead(SecureKey.biometricToken)).toBe('bio-1');
    expect(await prefsGetString(PrefKey.nickname)).toBe('留信用户');
  }

  it('deletes nothing and shows the page again, code kept, when the code is refused', async () => {
    injectFault('/api/user/cancel/confirm', { kind: 'envelope', code: 400, msg: '验证码错误' });
    const { notices } = showAccountCancel();
    await confirmWithCode('654321');
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('注销失败，请稍后重试'));
    // While the request runs a spinner takes the place of the input. The text comes back because
    // it is held in the page's state, not in the input element.
    expect(await screen.findByLabelText('验证码')).toHaveValue('654321');
    expect(await secureRead(SecureKey.token)).toBe(STORED.token);
    await expectAccountKept();
  });

  it('deletes nothing of the account when the session has ended meanwhile', async () => {
    injectFault('/api/user/cancel/confirm', { kind: 'envelope', code: 40025, msg: '登录已过期' });
    const { navigator } = showAccountCancel();
    await confirmWithCode('654321');
    // Ends on sign-in just like a successful cancellation, so the stores are what tells the two
    // apart: here the account's data must still be there.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    await expectAccountKept();
  });
});
