/*
 * Tests quick login on the real login page against the demo backend, with the outcome of the
 * biometric prompt scripted. Secure storage decides whether quick login is offered, so every test
 * fills it before the page is shown. The prompt then opens by itself shortly after, and the tests
 * either let it sign in or cancel it and use the button. Toasts are spied on, so the notices can
 * be checked as calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { biometrics } from '../platform/biometrics';
import { browserScript } from '../platform/browserScript';
import LoginPage from './LoginPage';
import { enableBiometricLogin } from './quickLoginService';

let notices: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

function showLogin() {
  const navigator = new NavigatorController([
    { name: '/login', build: () => <LoginPage /> },
    { name: '/main', build: () => <div /> },
    { name: '/login/set-password', build: () => <div /> },
  ]);
  // Storage has to be prepared before this point, as the page decides from it what to offer.
  void navigator.push('/login');
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/** A device on which quick login was turned on for the demo account, now signed out. */
async function quickLoginOn(): Promise<void> {
  // The session token is present while enableBiometricLogin runs and is emptied right after, which
  // leaves the device signed out but with quick login on.
  await secureWrite(SecureKey.token, demoData.account.token);
  const biometricToken = await enableBiometricLogin();
  await secureWrite(SecureKey.token, '');
  await secureWrite(SecureKey.userId, String(demoData.account.userId));
  // The flag alone is not enough: the page offers quick login only with a token stored beside it.
  await secureWrite(SecureKey.biometricToken, biometricToken);
  await secureWrite(SecureKey.biometricEnabled, '1');
}

// Past the automatic prompt, 0.5 s after the page opened.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

describe('quick login on the login page', () => {
  // Only the first row has both the flag at 1 and a token; each other row lacks at least one of
  // them and must show neither the button nor its heading.
  it.each([
    ['1', 'bio-token', true],
    ['1', '', false],
    ['0', 'bio-token', false],
    ['', '', false],
  ])('flag %j with token %j is offered and prompts by itself: %s', async (flag, token, offered) => {
    await secureWrite(SecureKey.biometricEnabled, flag);
    await secureWrite(SecureKey.biometricToken, token);
    // A cancelled prompt signs nobody in, so the login page is still there for the checks below.
    browserScript.biometric.outcome = 'cancelled';
    const prompt = vi.spyOn(biometrics, 'authenticate');
    showLogin();
    // Needed for the rows that expect no prompt: zero calls is already true at the start, so the
    // waitFor below would pass before a prompt had its chance.
    await settle();
    // The prompt's road loads with it, which a loaded machine can take past the settling time.
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(offered ? 1 : 0));
    expect(screen.queryByRole('button', { name: '生物识别' }) !== null).toBe(offered);
    expect(screen.queryByText('其他登录方式') !== null).toBe(offered);
    // Cancelling the automatic prompt must stay silent, unlike a failure after a tap on the entry.
    expect(notices).not.toHaveBeenCalled();
  });

  it('prompts without the agreement, signs in and keeps the stored phone', async () => {
    await quickLoginOn();
    await secureWrite(SecureKey.phone, '13900139000');
    const navigator = showLogin();
    // The checkbox is never tapped here, so reaching the main page alone on the stack shows that
    // the automatic prompt does not need the agreement.
    await waitFor(() => expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/main']));
    expect(await secureRead(SecureKey.token)).toBe(demoData.account.token);
    // The test never writes this key itself; the sign-in has to.
    expect(await secureRead(SecureKey.hasPassword)).toBe('1');
    expect(await secureRead(SecureKey.phone)).toBe('13900139000');
  });

  it('asks for the agreement on the entry and then shows the entry failure text', async () => {
    await quickLoginOn();
    browserScript.biometric.outcome = 'cancelled';
    showLogin();
    const entry = await screen.findByRole('button', { name: '生物识别' });
    // Lets the automatic prompt come and be cancelled first, so that it cannot mix with the tap on
    // the entry.
    await settle();
    await userEvent.click(entry);
    // The full list of calls is compared, which also proves that the cancelled automatic prompt
    // added no notice.
    expect(notices.mock.calls).toEqual([['请先阅读并同意用户协议和隐私政策']]);

    browserScript.biometric.outcome = 'success';
    // The prompt now succeeds and the login request fails, so the text expected below comes from
    // the request and not from a cancelled prompt.
    injectFault('/api/auth/biometric/login', { kind: 'networkError' });
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(entry);
    await waitFor(() => expect(notices).toHaveBeenLastCalledWith('生物识别登录失败，请使用验证码登录'));
    // A failed attempt must not leave the page busy: the ordinary login button can be used again.
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });
});
