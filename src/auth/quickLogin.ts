import { SecureKey } from '../core/storage/keys';
import { secureRead } from '../core/storage/secureStore';
import { showToast } from '../core/ui/toast';
import { SIGN_IN_NOT_OPEN } from './thirdPartySignIn';

/** Quick login can be offered once it was switched on and its token is stored. */
export async function isQuickLoginAvailable(): Promise<boolean> {
  const [enabled, token] = await Promise.all([secureRead(SecureKey.biometricEnabled), secureRead(SecureKey.biometricToken)]);
  return enabled === '1' && token !== '';
}

// The biometric sign-in is not open yet.
export function loginWithBiometricButton(): void {
  showToast(SIGN_IN_NOT_OPEN);
}
