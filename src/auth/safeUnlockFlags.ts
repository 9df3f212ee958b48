import { debugFailure } from '../core/debugLog';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { fetchAccountSecurityData } from '../account/accountService';
import { fetchBiometricEnabled } from './safeUnlockService';

const TAG = '[SafeUnlock]';

const flagText = (on: boolean): string => (on ? '1' : '0');

/** Stores the service's biometric flag for the next check. Never throws. */
export async function syncBiometricEnabled(): Promise<void> {
  try {
    await secureWrite(SecureKey.biometricEnabled, flagText(await fetchBiometricEnabled()));
  } catch (error) {
    debugFailure(TAG, '刷新生物识别状态', error);
  }
}

/**
 * Whether biometrics unlock the safe. A flag never fetched counts as off for this check and
 * is fetched in the background for the next one.
 */
export async function isBiometricUnlockOn(): Promise<boolean> {
  const stored = await secureRead(SecureKey.biometricEnabled);
  if (stored === '') void syncBiometricEnabled();
  return stored === '1';
}

/**
 * Whether the user has a login password: the stored flag, else the service's, stored when its
 * reply carried the flags. A failure is logged and counts as no password. Never throws.
 */
export async function loadHasPassword(): Promise<boolean> {
  try {
    const stored = await secureRead(SecureKey.hasPassword);
    if (stored !== '') return stored === '1';
    const info = await fetchAccountSecurityData();
    if (!info) return false;
    await secureWrite(SecureKey.hasPassword, flagText(info.hasPassword));
    return info.hasPassword;
  } catch (error) {
    debugFailure(TAG, '刷新密码状态', error);
    return false;
  }
}
