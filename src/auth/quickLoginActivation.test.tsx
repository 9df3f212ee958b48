/*
 * Runs the activation flow against the demo service and the scripted prompt, once per outcome.
 * Each row arranges its fault, then compares the notices, the stored flag and token, and the
 * routes left on the stack. A cancelled prompt comes back as false and stays silent; an
 * unavailable device or a refused request throws and ends in the failure notice.
 */
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { browserScript } from '../platform/browserScript';
import { enableQuickLoginAfterPassword } from './quickLoginActivation';

describe('enableQuickLoginAfterPassword', () => {
  it.each<[string, () => void, string[][], string, RegExp | string]>([
    ['a passed prompt', () => {}, [['生物识别已开启']], '1', /^demo-biometric-10001-\d+$/],
    ['a cancelled prompt', () => (browserScript.biometric.outcome = 'cancelled'), [], '', ''],
    [
      'a prompt the device cannot show',
      () => (browserScript.biometric.outcome = 'unavailable'),
      [['生物识别验证失败']],
      '',
      '',
    ],
    [
      'a refused activation',
      () => injectFault('/api/auth/biometric/enable', { kind: 'envelope', code: 500, msg: '服务异常' }),
      [['生物识别验证失败']],
      '',
      '',
    ],
  ])('after %s ends on the main frame alone', async (_case, arrange, shown, flag, token) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const navigator = new NavigatorController(
      ['/login', '/login/set-password', '/main'].map((name) => ({ name, build: () => <div /> })),
    );
    void navigator.push('/login');
    void navigator.push('/login/set-password', true);
    // The flow takes no navigator as an argument, so the test's own one is published here before
    // the call.
    navigatorKey.current = navigator;
    await secureWrite(SecureKey.token, demoData.account.token);
    arrange();
    await enableQuickLoginAfterPassword();
    expect(notices.mock.calls).toEqual(shown);
    // In the refused case enableBiometricLogin throws before the first secureWrite, so the flag is
    // not written either.
    expect(await secureRead(SecureKey.biometricEnabled)).toBe(flag);
    expect(await secureRead(SecureKey.biometricToken)).toMatch(token);
    expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/main']);
  });
});
