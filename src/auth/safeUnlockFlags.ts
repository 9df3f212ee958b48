import { debugFailure } from '../core/debugLog';
import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { readStrictly, strictBool, strictDataObject } from '../core/net/strictReaders';
import { ACCOUNT_UNREADABLE_TEXT } from '../account/accountRecords';
import { fetchAccountSecurityData } from '../account/accountService';
import { fetchBiometricStatus } from './safeUnlockService';

const TAG = '[SafeUnlock]';
const NO_STATUS = '生物识别状态缺失';

const flagText = (on: boolean): string => (on ? '1' : '0');

/**
 * The service's biometric flag. Only a success that carries `data` answers: an expired
 * session's envelope must not read as the flag off.
 */
export async function fetchBiometricEnabled(): Promise<boolean> {
  const { data } = requireApiSuccess(await fetchBiometricStatus());
  if (data === undefined || data === null) throw new AppException(NO_STATUS);
  return readStrictly(() => strictBool(strictDataObject(data), 'enabled'), ACCOUNT_UNREADABLE_TEXT);
}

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
