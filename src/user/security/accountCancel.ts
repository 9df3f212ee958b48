import { clearSessionTimestamps } from '../../auth/sessionLock';
import { debugFailure } from '../../core/debugLog';
import type { NavigatorController } from '../../core/nav/navigator';
import { LOGIN_ROUTE } from '../../core/net/sessionExpiry';
import { clearControllerRegistry } from '../../core/registry';
import { PrefKey, SecureKey } from '../../core/storage/keys';
import { prefsRemove } from '../../core/storage/prefs';
import { secureDelete, secureRead } from '../../core/storage/secureStore';
import { removeUserFiles } from '../../core/userFiles';

const TAG = '[AccountCancel]';

const logFailure = (action: string) => (error: unknown) => debugFailure(TAG, action, error);

/**
 * The account is gone: the device forgets its session, its user, the user's files and every
 * registered controller with its server data, and returns to sign-in alone. The stores are
 * started in their order and not waited for; each has let go of its value at once.
 * `hasPassword`, `biometricEnabled` and the push alias stay.
 */
export async function leaveCancelledAccount(navigator: NavigatorController): Promise<void> {
  // Read before it is deleted: the user's unfinished uploads go with the account, as at sign-out.
  const userId = await secureRead(SecureKey.userId);
  removeUserFiles(userId).catch(logFailure('删除用户文件'));
  clearControllerRegistry();
  clearSessionTimestamps().catch(logFailure('清除会话时间'));
  secureDelete(SecureKey.token).catch(logFailure('删除登录凭证'));
  prefsRemove(PrefKey.nickname).catch(logFailure('删除昵称'));
  for (const key of [SecureKey.userId, SecureKey.phone, SecureKey.biometricToken])
    secureDelete(key).catch(logFailure(`删除${key}`));
  void navigator.resetTo(LOGIN_ROUTE);
}
