/*
 * Drives the set-password page through a real navigator against the demo service and checks the
 * screen, the route stack, the stored password flag and the demo account. showSetPassword prepares
 * the store, puts the page above "/login" and hands back the navigator, the promise of the page's
 * result and the spied notices; submit then fills in and sends the form. The argument decides the
 * course: true leads to the quick-login offer, the other values tried here end in a closed page.
 * Faults are injected before the request they are meant for.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import * as activation from './quickLoginActivation';
import { appRoute, preloadAppRoute } from '../test/appNavigator';

/**
 * Passes the 6 to 20 letters-or-digits rule and differs from the demo account's starting password
 * 'demo1234', so finding it in the account proves the change arrived.
 */
const PASSWORD = 'abc123';

// The page's chunk loads before the tests: its first import can outlast a screen check's wait.
beforeAll(() => preloadAppRoute('/login/set-password'));

/** The page as the table builds it; the argument goes in as one from outside would. */
async function showSetPassword(arg: unknown) {
  await secureWrite(SecureKey.token, demoData.account.token);
  // Starts at '0', so a '1' read later can only come from the page's own write after a successful
  // request.
  await secureWrite(SecureKey.hasPassword, '0');
  const navigator = new NavigatorController(
    [appRoute('/login/set-password'), ...['/login', '/main'].map((name) => ({ name, build: () => <div /> }))],
    () => {},
  );
  // "/login" lies beneath the page, so a closed page leaves exactly ['/login'] on the stack.
  void navigator.push('/login');
  // Kept as a promise: it settles only when the page leaves the stack, with true after a change
  // and undefined after an expired session.
  const result = navigator.pushFromOutside('/login/set-password', arg);
  render(<Navigator navigator={navigator} />);
  const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // Inside an object the result stays a pending promise; returned bare, the async function would
  // wait for the page to close before any test could use it.
  return { navigator, result, notices };
}

async function submit(password: string, confirmation = password) {
  // Waits for the page to appear; after that the second field and the button are there too and
  // need no waiting.
  await userEvent.type(await screen.findByLabelText('登录密码'), password);
  await userEvent.type(screen.getByLabelText('确认密码'), confirmation);
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}

/**
 * From the bottom of the stack to the top.
 */
const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.routeName);

describe('SetPasswordPage', () => {
  it('sets the first password after sign-in, offers quick login, and declining leaves the main frame alone', async () => {
    const { navigator, notices } = await showSetPassword(true);
    expect(await screen.findByText('设置登录密码')).toBeInTheDocument();
    expect(screen.getByText('请设置您的登录密码')).toBeInTheDocument();
    await submit(PASSWORD);
    expect(await screen.findByText('是否开启指纹或人脸识别快捷登录？')).toBeInTheDocument();
    // The callback is repeated until it stops throwing, so the click happens as soon as the button
    // can be found.
    await vi.waitFor(() => screen.getByRole('button', { name: '暂不开启' }).click());
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/main']));
    expect(demoData.account.password).toBe(PASSWORD);
    expect(await secureRead(SecureKey.hasPassword)).toBe('1');
    expect(notices).not.toHaveBeenCalled();
  });

  it('keeps the quick-login offer on a tap beside it; the system back closes the offer only', async () => {
    const { navigator } = await showSetPassword(true);
    await submit(PASSWORD);
    await screen.findByText('是否开启指纹或人脸识别快捷登录？');
    // Hits the frame around the dialog, not one of its buttons, so the offer must stay unanswered.
    await userEvent.click(document.querySelector('.dialog-frame')!);
    expect(screen.getByText('是否开启指纹或人脸识别快捷登录？')).toBeInTheDocument();

    // Answers the offer with neither true nor false, so offerQuickLogin neither enables anything
    // nor moves on to "/main".
    await navigator.back();
    await vi.waitFor(() => expect(screen.queryByText('是否开启指纹或人脸识别快捷登录？')).toBeNull());
    expect(routeNames(navigator)).toEqual(['/login', '/login/set-password']);
  });

  it('turns quick login on when the offer is accepted', async () => {
    // A stub that resolves at once: the test checks that accepting reaches the activation, not
    // what the activation does.
    const enable = vi.spyOn(activation, 'enableQuickLoginAfterPassword').mockResolvedValue();
    await showSetPassword(true);
    await submit(PASSWORD);
    await screen.findByText('是否开启指纹或人脸识别快捷登录？');
    await vi.waitFor(() => screen.getByRole('button', { name: '开启' }).click());
    await vi.waitFor(() => expect(enable).toHaveBeenCalledTimes(1));
  });

  // 'true' and 1 are truthy, so a loose check would take them for a first setting; only the
  // boolean true counts as one.
  it.each([[undefined], ['true'], [1]])('treats the argument %j as a change that closes with true', async (arg) => {
    const { navigator, result, notices } = await showSetPassword(arg);
    expect(await screen.findByText('修改登录密码')).toBeInTheDocument();
    expect(screen.getByText('请填写新登录密码')).toBeInTheDocument();
    await submit(PASSWORD);
    await expect(result).resolves.toBe(true);
    expect(notices).toHaveBeenCalledWith('密码修改成功');
    expect(routeNames(navigator)).toEqual(['/login']);
    expect(await secureRead(SecureKey.hasPassword)).toBe('1');
  });

  it('checks the fields before it sends anything', async () => {
    const { navigator, notices } = await showSetPassword(true);
    await submit(PASSWORD, 'abc124');
    // Comparing the whole list of calls also proves that there was just one notice. The unchanged
    // demo password below shows that nothing was set.
    expect(notices.mock.calls).toEqual([['两次密码输入不一致']]);
    expect(demoData.account.password).toBe('demo1234');
    expect(routeNames(navigator)).toEqual(['/login', '/login/set-password']);
  });

  it('takes no more than 20 characters in a field', async () => {
    await showSetPassword(true);
    const field = await screen.findByLabelText('登录密码');
    // Of the 21 characters typed, the field's limit of 20 drops the last.
    await userEvent.type(field, 'a'.repeat(21));
    expect(field).toHaveValue('a'.repeat(20));
  });

  it('keeps the page and its fields after a failed request, and the user may try again', async () => {
    // The fault strikes the first request only, which lets the second click below succeed with the
    // same field contents.
    injectFault('/api/auth/password/set', { kind: 'envelope', code: 500, msg: '服务器错误' });
    const { result, notices } = await showSetPassword(undefined);
    await submit(PASSWORD);
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('操作失败，请重试'));
    expect(notices).not.toHaveBeenCalledWith('服务器错误');
    expect(screen.getByLabelText('登录密码')).toHaveValue(PASSWORD);
    // The flag is written only after the request succeeded, so a failure leaves it as it was.
    expect(await secureRead(SecureKey.hasPassword)).toBe('0');

    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe(true);
  });

  it('does not take an expired session for a set password', async () => {
    // requestApi returns normally for this code, so the page depends on setLoginPassword to turn
    // it into a failure. The page leaves the stack with the session, and its result is undefined
    // instead of true.
    injectFault('/api/auth/password/set', { kind: 'envelope', code: 40025 });
    const { navigator, result } = await showSetPassword(undefined);
    await submit(PASSWORD);
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    await expect(result).resolves.toBeUndefined();
    expect(await secureRead(SecureKey.hasPassword)).toBe('0');
  });
});
