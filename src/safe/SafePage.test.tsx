/*
 * Runs the safe page inside a real navigator and checks what it takes to reach the category grid.
 * Sign-in, flags and last activity are written to storage first, and the biometric result is set
 * through browserScript. Most tests start on the home tab and then switch to the safe, since that
 * switch is what sets off the access check. The last one opens the page as its own route.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { selectedMainTab, setTab } from '../core/nav/mainTab';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsSetString } from '../core/storage/prefs';
import { secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { browserScript } from '../platform/browserScript';
import SafePage from './SafePage';

let navigator: NavigatorController;
let notice: MockInstance<typeof toast.showToast>;

const LOCKED_TEXT = '验证身份以访问保险箱';

/** A signed-in user whose session timed out, on the home tab of the main frame. */
async function showLockedSafe(flags: { biometricEnabled: string; hasPassword: string }) {
  await secureWrite(SecureKey.token, demoData.account.token);
  await secureWrite(SecureKey.biometricEnabled, flags.biometricEnabled);
  await secureWrite(SecureKey.hasPassword, flags.hasPassword);
  // Puts the last activity 1 900 000 ms back, which is 31 minutes and 40 seconds before now.
  await prefsSetString(PrefKey.appLastActiveTs, String(Date.now() - 1_900_000));
  navigator = new NavigatorController([
    { name: '/main', build: () => <SafePage /> },
    { name: '/account-security', build: () => <div /> },
    { name: '/login', build: () => <div /> },
  ]);
  void navigator.push('/main');
  render(<Navigator navigator={navigator} />);
  // With the home tab selected the page renders an empty box, so not even the locked notice may be
  // there yet.
  expect(screen.queryByText(LOCKED_TEXT)).toBeNull();
  // Selecting tab 1 makes the page active and starts the access check; act() lets the resulting
  // render and effects finish.
  act(() => setTab(1));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
// The selected tab is module state shared by the tests, so it goes back to home or the next test
// would start on the safe.
afterEach(() => selectedMainTab.set(0));

/**
 * The add-category text stands for the whole grid. queryByText gives null when it is missing, so
 * the same helper serves checks for absence.
 */
const grid = () => screen.queryByText('新增分类');

// Both outcomes run through both tests below, four cases in all, because neither may count as a
// pass.
describe.each(['cancelled', 'failed'] as const)('a %s biometric prompt never opens the safe', (outcome) => {
  beforeEach(() => {
    browserScript.biometric.outcome = outcome;
  });

  it('with a login password: it offers the password, and its "取消" leaves the safe locked', async () => {
    await showLockedSafe({ biometricEnabled: '1', hasPassword: '1' });
    expect(await screen.findByLabelText('登录密码')).toBeVisible();
    expect(grid()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByText(LOCKED_TEXT)).toBeVisible();
    expect(grid()).toBeNull();
  });

  it('without one: it opens the account security page and leaves the safe locked', async () => {
    await showLockedSafe({ biometricEnabled: '1', hasPassword: '0' });
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/account-security'));
    expect(notice).toHaveBeenCalledWith('请先设置登录密码后再访问保险箱');
    // The locked page lies under the pushed one, so this asks only that it is in the document, not
    // that it is visible.
    expect(screen.getByText(LOCKED_TEXT)).toBeInTheDocument();
    expect(grid()).toBeNull();
  });
});

it('a passed biometric prompt shows the categories with their header', async () => {
  await showLockedSafe({ biometricEnabled: '1', hasPassword: '1' });
  expect(await screen.findByText('6 个分类 · 共 4 项内容')).toBeVisible();
  expect(screen.getByRole('button', { name: /身份证件/ })).toHaveTextContent('1 项');
  expect(grid()).toBeVisible();
});

it('after a wrong password the "验证" button asks again at once', async () => {
  await showLockedSafe({ biometricEnabled: '0', hasPassword: '1' });
  const submitPassword = async (password: string) => {
    await userEvent.type(await screen.findByLabelText('登录密码'), password);
    // The search stays inside the dialog because the locked view has a button with the same word.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '验证' }));
  };
  await submitPassword('wrong-password');
  await vi.waitFor(() => expect(notice).toHaveBeenCalledWith('验证失败，请稍后重试'));
  // The dialog must be gone before the next click: getByRole throws when its pattern matches two
  // buttons.
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await userEvent.click(screen.getByRole('button', { name: /验证/ }));
  await submitPassword(demoData.account.password);
  expect(await screen.findByText('新增分类')).toBeVisible();
});

it('opened as the route "/safe" it shows the safe whichever main tab is selected', async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  navigator = new NavigatorController([{ name: '/safe', build: () => <SafePage /> }]);
  void navigator.push('/safe');
  render(<Navigator navigator={navigator} />);
  // The home tab is still selected, so the grid below can only come from the page being its own
  // route.
  expect(selectedMainTab.value).toBe(0);
  expect(await screen.findByText('新增分类')).toBeVisible();
});
