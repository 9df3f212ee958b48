import { debugFailure } from '../core/debugLog';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { showToast } from '../core/ui/toast';
import type { BiometricPrompt } from '../platform/biometrics';
import { enableBiometricLogin } from './quickLoginService';
import { authenticateBiometric } from './safeUnlockBiometric';
import { replaceWithMain } from './signInSession';

const TAG = '[QuickLogin]';

const ACTIVATION_PROMPT: BiometricPrompt = {
  reason: '验证指纹以开启快捷登录',
  androidTitle: '指纹验证',
  androidSubtitle: '请验证指纹',
  cancelTitle: '取消',
};

/**
 * Turns quick login on right after a new account set its first login password ("开启" of the
 * offer): the prompt, then a new biometric token stored with the flag "1". A prompt the user
 * did not pass stores and shows nothing. Ends on the main frame alone in every case; never throws.
 */
export async function enableQuickLoginAfterPassword(): Promise<void> {
  try {
    if (await authenticateBiometric(ACTIVATION_PROMPT)) {
      await secureWrite(SecureKey.biometricToken, await enableBiometricLogin());
      await secureWrite(SecureKey.biometricEnabled, '1');
      showToast('生物识别已开启');
    }
  } catch (error) {
    debugFailure(TAG, '开启快捷登录', error);
    showToast('生物识别验证失败');
  }
  replaceWithMain();
}
