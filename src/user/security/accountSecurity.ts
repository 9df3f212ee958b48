import { authenticateBiometric } from '../../auth/safeUnlockBiometric';
import { disableBiometricLogin, enableBiometricLogin } from '../../auth/quickLoginService';
import { fetchQuickLoginEnabled } from '../../auth/safeUnlockService';
import { debugFailure, debugLog } from '../../core/debugLog';
import { SecureKey } from '../../core/storage/keys';
import { secureDelete, secureWrite } from '../../core/storage/secureStore';
import { showToast } from '../../core/ui/toast';
import { biometrics, type BiometricPrompt } from '../../platform/biometrics';
import type { AccountSecurityInfo } from '../../account/accountRecords';
import { fetchAccountSecurityInfo } from '../../account/accountService';

const TAG = '[AccountSecurity]';

export interface AccountSecurityOverview extends AccountSecurityInfo {
  /** Quick login is on at the server. */
  quickLoginEnabled: boolean;
  /** The device can authenticate the user. */
  biometricSupported: boolean;
}

/** What the page shows until its first load has answered. */
export const INITIAL_ACCOUNT_SECURITY: AccountSecurityOverview = {
  phone: '',
  hasPassword: false,
  realNameStatus: 0,
  emailBound: false,
  email: '',
  quickLoginEnabled: false,
  biometricSupported: false,
};

/** A probe that fails counts as supported: the switch is then offered and the prompt decides. */
async function biometricSupported(): Promise<boolean> {
  let supported = true;
  try {
    supported = await biometrics.isAvailable();
  } catch (error) {
    debugFailure(TAG, '检测生物识别', error);
  }
  debugLog(TAG, `设备是否支持生物识别: ${supported}`);
  return supported;
}

/** The page's rows; a failure of either server call fails the whole load. */
export async function loadAccountSecurity(): Promise<AccountSecurityOverview> {
  const info = await fetchAccountSecurityInfo();
  const quickLoginEnabled = await fetchQuickLoginEnabled();
  return { ...info, quickLoginEnabled, biometricSupported: await biometricSupported() };
}

const promptFor = (enabled: boolean): BiometricPrompt => ({
  reason: enabled ? '验证生物识别以关闭快捷登录' : '验证生物识别以开启快捷登录',
  androidTitle: '指纹验证',
  androidSubtitle: '请验证指纹',
  cancelTitle: '取消',
});

// The flag is written without waiting; the server's state is what the page shows.
const storeFlagLater = (flag: '0' | '1') =>
  secureWrite(SecureKey.biometricEnabled, flag).catch((error: unknown) => debugFailure(TAG, '保存快捷登录标记', error));

export interface QuickLoginSwitchHost {
  stillShown(): boolean;
  setQuickLoginEnabled(enabled: boolean): void;
}

/**
 * The quick-login switch: after the biometric prompt, turns quick login off or on at the server
 * and stores its flags. A refused prompt changes nothing; a failure is only logged and leaves
 * the stored flags as they were.
 */
export async function toggleQuickLogin(enabled: boolean, host: QuickLoginSwitchHost): Promise<void> {
  try {
    if (!(await authenticateBiometric(promptFor(enabled)))) return;
    if (enabled) {
      await disableBiometricLogin();
      if (host.stillShown()) host.setQuickLoginEnabled(false);
      storeFlagLater('0');
      await secureDelete(SecureKey.biometricToken);
      showToast('已关闭快捷登录');
    } else {
      const biometricToken = await enableBiometricLogin();
      await secureWrite(SecureKey.biometricToken, biometricToken);
      if (host.stillShown()) host.setQuickLoginEnabled(true);
      storeFlagLater('1');
      showToast('已开启快捷登录');
    }
  } catch (error) {
    debugFailure(TAG, '快捷登录切换', error);
  }
}
