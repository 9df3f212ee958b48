/*
 * Runs the account security page against the demo server, with a real navigator and the biometric
 * prompt driven by browserScript. showSecurity seeds secure storage, starts counting info requests
 * and renders the page on a navigator whose other routes are empty divs. Each test then clicks a
 * row or the switch and compares the visible state, the notices and the stored quick-login values.
 * Seeding and faults that influence the first load have to come before showSecurity, because the
 * page loads as soon as it mounts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enableBiometricLogin } from '../../auth/quickLoginService';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureRead, secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { biometrics } from '../../platform/biometrics';
import { browserScript } from '../../platform/browserScript';
import AccountSecurityPage from './AccountSecurityPage';

/**
 * Recognisable values that the server would not issue. A test that expects no change compares
 * storage with this object, so an unwanted write or deletion shows up at once.
 */
const STORED = { biometricToken: 'old-bio', biometricEnabled: '1' } as const;

async function showSecurity({ quickLoginOn = false } = {}) {
  await secureWrite(SecureKey.token, demoData.account.token);
  if (quickLoginOn) await enableBiometricLogin();
  // Written after enableBiometricLogin, so storage starts from the same known pair whether quick
  // login is on or off. The flag is '1' in both cases, yet the page shows 未开启 without
  // quickLoginOn, so the display does not follow this stored flag.
  for (const [key, value] of Object.entries(STORED)) await secureWrite(key as SecureKey, value);
  let infoLoads = 0;
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/user/account-security/info')) infoLoads += 1;
  });
  onTestFinished(() => demoServer.events.removeAllListeners());
  const navigator = new NavigatorController([
    { name: '/account-security', build: () => <AccountSecurityPage /> },
    ...['/login', '/realname', '/user/bind-email', '/user/bind-phone', '/login/set-password', '/account-cancel'].map(
      (name) => ({ name, build: () => <div /> }),
    ),
  ]);
  void navigator.push('/account-security');
  render(<Navigator navigator={navigator} />);
  const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // infoLoads is returned as a function because the listener keeps raising the local counter; a
  // plain number would stay at its value from this moment.
  return { navigator, notices, infoLoads: () => infoLoads };
}

/**
 * A row's aria-label is its title alone, so the exact title matches even though the row also shows
 * a subtitle. A row without an onTap has no button role and is not found here.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const quickLoginSwitch = () => screen.findByRole('switch');
const stored = async () => ({
  biometricToken: await secureRead(SecureKey.biometricToken),
  biometricEnabled: await secureRead(SecureKey.biometricEnabled),
});

describe('AccountSecurityPage', () => {
  it('shows the bindings, the real-name state, the password and quick login', async () => {
    await showSecurity();
    expect(await screen.findByText('13800138000')).toBeInTheDocument();
    expect(within(row('邮箱绑定')).getByText('未绑定')).toBeInTheDocument();
    expect(within(row('实名认证')).getByText('未认证')).toBeInTheDocument();
    expect(within(row('修改密码')).getByText('已设置')).toBeInTheDocument();
    expect(within(row('快捷登录')).getByText('未开启')).toBeInTheDocument();
    expect(screen.getByText('身份认证')).toBeInTheDocument();
  });

  it('turns quick login on and stores the token the server issued', async () => {
    const { notices } = await showSecurity();
    await userEvent.click(await quickLoginSwitch());
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('已开启快捷登录'));
    expect(await within(row('快捷登录')).findByText('已开启')).toBeInTheDocument();
    expect(await quickLoginSwitch()).toBeChecked();
    // The seeded 'old-bio' must have been replaced: only a token with the issued prefix for
    // account 10001 matches.
    expect(await stored()).toEqual({
      biometricToken: expect.stringMatching(/^demo-biometric-10001-/),
      biometricEnabled: '1',
    });
  });

  it('turns quick login off and deletes the stored token', async () => {
    const { notices } = await showSecurity({ quickLoginOn: true });
    expect(await screen.findByText('已开启')).toBeInTheDocument();
    // Clicks the row rather than the switch, which covers the second way to toggle. The removed
    // token then reads back as an empty string, while the flag is kept as '0'.
    await userEvent.click(row('快捷登录'));
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('已关闭快捷登录'));
    // The switch's state is rendered on React's schedule, which can come after the notice.
    expect(await within(row('快捷登录')).findByText('未开启')).toBeInTheDocument();
    expect(await stored()).toEqual({ biometricToken: '', biometricEnabled: '0' });
  });

  it('changes nothing after a cancelled prompt', async () => {
    const { notices } = await showSecurity();
    const toggle = await quickLoginSwitch();
    // Set once the switch is there and before the click, since the outcome has to be in place when
    // the prompt opens.
    browserScript.biometric.outcome = 'cancelled';
    await userEvent.click(toggle);
    // A cancelled prompt leaves nothing to wait for, so the test gives a wrong change 50 ms to
    // appear before asserting that none did. act lets React apply updates that arrive in that
    // time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(notices).not.toHaveBeenCalled();
    expect(toggle).not.toBeChecked();
    expect(await stored()).toEqual(STORED);
  });

  it('only logs a failing server and keeps the stored values', async () => {
    const log = vi.spyOn(console, 'debug');
    const { notices } = await showSecurity();
    const toggle = await quickLoginSwitch();
    injectFault('/api/auth/biometric/enable', { kind: 'envelope', code: 500, msg: '服务异常' });
    await userEvent.click(toggle);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('[AccountSecurity]', expect.stringMatching(/^快捷登录切换失败: /)),
    );
    expect(notices).not.toHaveBeenCalled();
    expect(await stored()).toEqual(STORED);
  });

  it('keeps the stored values when the session has ended', async () => {
    const { navigator, notices } = await showSecurity();
    // Code 40025 is the envelope that ends the session: the navigator lands on /login, and the
    // toggle must not treat that as success or touch the stored pair.
    injectFault('/api/auth/biometric/enable', { kind: 'envelope', code: 40025 });
    await userEvent.click(await quickLoginSwitch());
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    expect(notices).not.toHaveBeenCalledWith('已开启快捷登录');
    expect(await stored()).toEqual(STORED);
  });

  it('offers the switch when the device probe throws', async () => {
    // Replaced before rendering because the probe belongs to the page's loading. A rejected probe
    // counts as supported, unlike an answer of false, which removes the switch.
    vi.spyOn(biometrics, 'isAvailable').mockRejectedValue(new Error('probe failed'));
    await showSecurity();
    expect(await quickLoginSwitch()).toBeInTheDocument();
  });

  it('shows "设备不支持" without a switch on a device without biometrics', async () => {
    browserScript.biometric.available = false;
    const { notices } = await showSecurity();
    await screen.findByText('13800138000');
    expect(screen.getByText('设备不支持')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '快捷登录' })).not.toBeInTheDocument();
    expect(notices).not.toHaveBeenCalled();
  });

  it('reloads after the real-name page closes whatever it answers, after a binding page only on true', async () => {
    const { navigator, infoLoads } = await showSecurity();
    await screen.findByText('13800138000');
    // Opens a row's page, closes it with the given result and waits for the running total of info
    // requests. The first load makes it 1; real-name closing with undefined gives 2, e-mail with
    // undefined stays at 2, phone with true gives 3, and password with undefined gives 4.
    const back = async (title: string, result: unknown, loads: number) => {
      await userEvent.click(row(title));
      act(() => navigator.pop(result));
      await vi.waitFor(() => expect(infoLoads()).toBe(loads));
    };
    await back('实名认证', undefined, 2);
    await back('邮箱绑定', undefined, 2);
    await back('手机绑定', true, 3);
    await back('修改密码', undefined, 4);
  });
});
