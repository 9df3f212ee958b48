import { debugFailure } from '../core/debugLog';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { enableBiometricLogin } from './quickLoginService';
import { fetchBiometricEnabled } from './safeUnlockService';

const TAG = '[QuickLogin]';

/** What the repair works with. */
export interface BiometricTokenRepair {
  read(key: SecureKey): Promise<string>;
  write(key: SecureKey, value: string): Promise<void>;
  /** Fails unless the service answered with its flag. */
  fetchBiometricEnabled(): Promise<boolean>;
  /** A new biometric token; fails unless the service issued one. */
  enableBiometricLogin(): Promise<string>;
}

/**
 * Quick login was on, but its token is gone: asks for a new one while a session exists and the
 * service still has quick login on, else turns the flag off. Answers whether it restored one.
 */
export async function runBiometricTokenRepair(repair: BiometricTokenRepair): Promise<boolean> {
  const session = await repair.read(SecureKey.token);
  const enabled = await repair.read(SecureKey.biometricEnabled);
  const stored = await repair.read(SecureKey.biometricToken);
  if (session === '' || enabled !== '1' || stored !== '') return false;
  if (!(await repair.fetchBiometricEnabled())) {
    await repair.write(SecureKey.biometricEnabled, '0');
    return false;
  }
  await repair.write(SecureKey.biometricToken, await repair.enableBiometricLogin());
  await repair.write(SecureKey.biometricEnabled, '1');
  return true;
}

/** The repair over the secure store and the service; a failure leaves every value. Never throws. */
export async function repairBiometricToken(): Promise<boolean> {
  try {
    return await runBiometricTokenRepair({
      read: secureRead,
      write: secureWrite,
      fetchBiometricEnabled,
      enableBiometricLogin,
    });
  } catch (error) {
    debugFailure(TAG, '补全生物识别凭证', error);
    return false;
  }
}
