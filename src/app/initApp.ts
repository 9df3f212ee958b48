import { debugFailure } from '../core/debugLog';
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsGetString, prefsRemove, prefsSetString } from '../core/storage/prefs';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { statusBar } from '../platform/statusBar';

const TAG = '[Startup]';

export type FirstRoute = '/first-onboarding' | '/login' | '/main';

/** Keys that older installations kept in the plain preferences, in the order they are moved. */
export const MIGRATED_KEYS = [
  SecureKey.token,
  SecureKey.phone,
  SecureKey.userId,
  SecureKey.hasPassword,
  SecureKey.biometricToken,
  SecureKey.biometricEnabled,
] as const;

export async function migrateSecureKeys(): Promise<void> {
  if ((await prefsGetString(PrefKey.secureMigrated)) !== '') return;
  for (const key of MIGRATED_KEYS) {
    const value = await prefsGetString(key);
    if (value !== '') await secureWrite(key, value);
    await prefsRemove(key);
  }
  await prefsSetString(PrefKey.secureMigrated, '1');
}

export function chooseFirstRoute(onboarded: string, token: string): FirstRoute {
  if (onboarded === '') return '/first-onboarding';
  if (token === '') return '/login';
  return '/main';
}

/** A store that fails at start must not leave a blank app: the step is logged and skipped. */
async function tolerate<T>(action: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    debugFailure(TAG, action, error);
    return fallback;
  }
}

/** Everything before the first frame; answers the first route. */
export async function initApp(): Promise<FirstRoute> {
  await tolerate('migrateSecureKeys', migrateSecureKeys, undefined);
  await tolerate('setStatusBar', () => statusBar.useTransparentWithDarkIcons(), undefined);
  const token = await tolerate('readToken', () => secureRead(SecureKey.token), '');
  const onboarded = await tolerate('readOnboarded', () => prefsGetString(PrefKey.onboarded), '');
  return chooseFirstRoute(onboarded, token);
}
