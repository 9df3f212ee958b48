import { debugFailure } from '../core/debugLog';
import { SecureKey } from '../core/storage/keys';
import { secureRead } from '../core/storage/secureStore';
import { repairBiometricToken } from './quickLoginRepair';
import { loadHasPassword, syncBiometricEnabled } from './safeUnlockFlags';

const TAG = '[QuickLogin]';

/**
 * Completes a missing biometric token while quick login is on, then fills `hasPassword` and
 * `biometricEnabled` from the service when they are not stored yet. Only replies that carry the
 * flags are stored. Never throws.
 */
export async function ensureAuthFlags(): Promise<void> {
  try {
    await repairBiometricToken();
    await loadHasPassword();
    if ((await secureRead(SecureKey.biometricEnabled)) === '') await syncBiometricEnabled();
  } catch (error) {
    debugFailure(TAG, '刷新登录标记', error);
  }
}
