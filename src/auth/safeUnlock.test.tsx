/*
 * Drives authenticateForSafe through the rendered navigator and password dialog, with a session
 * that has already timed out. Scripted prompt outcomes and the stored biometric flag choose the
 * path; the user events then type, confirm, cancel or go back. The gate's callbacks append to
 * `calls`, so their order can be checked along with the lock state and the stored activity time. A
 * dialog path is started without await, because its promise settles only after the dialog has
 * closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { handleSessionExpired } from '../core/net/sessionExpiry';
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsGetString, prefsSetString } from '../core/storage/prefs';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { browserScript } from '../platform/browserScript';
import { isSessionLocked, requiresAuth } from './sessionLock';
import { authenticateForSafe, type SafeGate } from './safeUnlock';

/**
 * 1,900 seconds, or 31 minutes 40 seconds, before this module loads. Kept as a constant text so a
 * test can tell an untouched time from a rewritten one.
 */
const TIMED_OUT_AT = String(Date.now() - 1_900_000);

let notice: MockInstance<typeof toast.showToast>;
let navigator: NavigatorController;
let calls: string[];

/**
 * A gate whose page stays shown; a test that needs it gone overrides `stillShown`.
 */
function gate(hasPassword: boolean): SafeGate {
  return {
    stillShown: () => true,
    hasPassword,
    onCancel: () => calls.push('cancel'),
    onGoSetPassword: () => calls.push('goSetPassword'),
    onUnlocked: () => calls.push('unlocked'),
  };
}

const storedTime = () => prefsGetString(PrefKey.appLastActiveTs);
const dialog = () => screen.queryByRole('dialog');

/**
 * Waits for the field first, since the dialog opens only after asynchronous checks.
 */
async function typePassword(text: string) {
  await userEvent.type(await screen.findByLabelText('登录密码'), text);
  await userEvent.click(screen.getByRole('button', { name: '验证' }));
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  calls = [];
  // A signed-in session that has timed out: the lock is closed.
  await secureWrite(SecureKey.token, demoData.account.token);
  await prefsSetString(PrefKey.appLastActiveTs, TIMED_OUT_AT);
  // Asserts the starting point and also runs the check that closes the lock, which the tests then
  // read through isSessionLocked.
  expect(await requiresAuth()).toBe(true);
  navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/login', build: () => <div /> },
  ]);
  void navigator.push('/main');
  render(<Navigator navigator={navigator} />);
});

// The last test replaces Date; the real clock must be back before the next setup.
afterEach(() => vi.useRealTimers());

/**
 * The lock and the stored time are read before requiresAuth runs, so that this check cannot
 * influence them. Its own answer then shows that the next visit would ask again.
 */
async function expectStillLocked() {
  expect(isSessionLocked()).toBe(true);
  expect(await storedTime()).toBe(TIMED_OUT_AT);
  expect(await requiresAuth()).toBe(true);
}

describe('authenticateForSafe', () => {
  it('unlocks with biometrics and records the activity', async () => {
    await secureWrite(SecureKey.biometricEnabled, '1');
    await authenticateForSafe(gate(true));
    expect(calls).toEqual(['unlocked']);
    expect(isSessionLocked()).toBe(false);
    expect(Number(await storedTime())).toBeGreaterThan(Number(TIMED_OUT_AT));
    await vi.waitFor(() => expect(dialog()).toBeNull());
  });

  // The failed prompt falls through to the dialog because hasPassword is true. Closing it as
  // verified runs the same unlockFor step as a passed prompt.
  it('offers the password after a failed prompt and unlocks once the service accepts it', async () => {
    await secureWrite(SecureKey.biometricEnabled, '1');
    browserScript.biometric.outcome = 'failed';
    const done = authenticateForSafe(gate(true));
    await typePassword('demo1234');
    await done;
    expect(calls).toEqual(['unlocked']);
    expect(await requiresAuth()).toBe(false);
    await vi.waitFor(() => expect(dialog()).toBeNull());
  });

  // No flag is stored here, so no prompt is shown and the dialog opens directly. The wrong
  // password closes it without an outcome: the notice appears but no gate action runs.
  it('asks for the password at once while the flag was never fetched, and fetches it for next time', async () => {
    const done = authenticateForSafe(gate(true));
    await typePassword('wrong-password');
    await done;
    expect(notice).toHaveBeenCalledWith('验证失败，请稍后重试');
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(dialog()).toBeNull());
    await expectStillLocked();
    // The service's answer was stored during this run, so the next one finds a known flag.
    expect(await secureRead(SecureKey.biometricEnabled)).toBe('0');
  });

  // Clearing the timestamps here would unlock: the next check would store a fresh time and pass.
  it.each(['cancelled', 'failed', 'unavailable'] as const)(
    'a %s prompt without a login password sends the user to set one and keeps the safe locked',
    async (outcome) => {
      await secureWrite(SecureKey.biometricEnabled, '1');
      browserScript.biometric.outcome = outcome;
      await authenticateForSafe(gate(false));
      expect(notice).toHaveBeenCalledWith('请先设置登录密码后再访问保险箱');
      expect(calls).toEqual(['goSetPassword']);
      await vi.waitFor(() => expect(dialog()).toBeNull());
      await expectStillLocked();
    },
  );

  // Biometrics are off, so the branch that only shows a toast is skipped and the dialog itself
  // explains what is missing.
  it('explains a missing password with biometrics off; "去设置密码" cancels, then opens the setting', async () => {
    await secureWrite(SecureKey.biometricEnabled, '0');
    const done = authenticateForSafe(gate(false));
    expect(await screen.findByText('您尚未设置登录密码，请先设置密码后再访问保险箱。')).toBeVisible();
    expect(screen.getByText('您可以在"我的 → 账号安全 → 修改密码"中设置登录密码。')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '去设置密码' }));
    await done;
    // The order matters: the dialog reports the cancel before it asks the gate to open the
    // setting.
    expect(calls).toEqual(['cancel', 'goSetPassword']);
    await expectStillLocked();
  });

  // Three spaces trim to nothing, so the submit stops before any request and leaves the dialog
  // open. Enter takes the same route as the button.
  it('refuses a blank password in place; "取消" runs only the cancel action', async () => {
    await secureWrite(SecureKey.biometricEnabled, '0');
    const done = authenticateForSafe(gate(true));
    await userEvent.type(await screen.findByLabelText('登录密码'), '   {Enter}');
    expect(notice).toHaveBeenCalledWith('请输入登录密码');
    expect(dialog()).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await done;
    expect(calls).toEqual(['cancel']);
    await expectStillLocked();
  });

  // The system back closes the dialog with no outcome, which matches none of the branches in
  // showSafePasswordDialog. That is why not even the cancel action runs, unlike with the cancel
  // button.
  it('closes on the system back without any action, but not on a tap outside', async () => {
    await secureWrite(SecureKey.biometricEnabled, '0');
    const done = authenticateForSafe(gate(true));
    await userEvent.click(await screen.findByRole('presentation'));
    expect(dialog()).toBeVisible();
    await act(() => navigator.back());
    await done;
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(dialog()).toBeNull());
  });

  it("runs no gate action once the gate's page is gone", async () => {
    await secureWrite(SecureKey.biometricEnabled, '1');
    // The page counts as gone from the start, yet unlockFor calls unlockSession before it looks at
    // stillShown.
    await authenticateForSafe({ ...gate(true), stillShown: () => false });
    expect(calls).toEqual([]);
    // The passed check still unlocks: the page that asked has gone, not the proof.
    expect(isSessionLocked()).toBe(false);
  });

  it("never opens the safe on an expired session's envelope", async () => {
    // Another request just handled an expiry: this one's envelope comes back at once.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The expiry has to finish first: once the route is "/login", the stack reset is over and
    // cannot close the dialog opened below. Only Date is faked, so the clock stands still while
    // the timers behind waitFor keep running.
    await act(async () => {
      void handleSessionExpired(demoData.account.token);
      await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    });
    await secureWrite(SecureKey.biometricEnabled, '0');
    const done = authenticateForSafe(gate(true));
    // The same password is accepted in an earlier test, so the refusal here comes from the session
    // and not from the text typed.
    await typePassword('demo1234');
    await done;
    expect(calls).toEqual([]);
    expect(notice).toHaveBeenCalledWith('验证失败，请稍后重试');
    expect(isSessionLocked()).toBe(true);
  });
});
