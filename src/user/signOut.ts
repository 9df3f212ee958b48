import { clearSessionTimestamps } from '../auth/sessionLock';
import { debugFailure } from '../core/debugLog';
import type { NavigatorController } from '../core/nav/navigator';
import { LOGIN_ROUTE } from '../core/net/sessionExpiry';
import { clearControllerRegistry } from '../core/registry';
import { deletePushAlias } from '../core/push/pushService';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { removeUserFiles } from '../core/userFiles';
import { logoutApi } from '../account/accountService';

const TAG = '[UserCenter]';

export interface SignOutHost {
  navigator: NavigatorController;
  stillShown(): boolean;
}

/**
 * The user centre's sign-out; it runs once per page. Of the stored values only the token is
 * emptied: the user id, phone, password and quick-login flags and the nickname stay, so the
 * sign-in page can offer quick login again. What the user's session held goes: every registered
 * controller with the server data it keeps, and the user's files on the device.
 */
export class SignOut {
  private loggingOut = false;

  constructor(private readonly host: SignOutHost) {}

  async run(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    // Read before the token is emptied: the server must end this session, not an empty one.
    const [token, userId] = await Promise.all([secureRead(SecureKey.token), secureRead(SecureKey.userId)]);
    void logoutApi(token);
    removeUserFiles(userId).catch((error: unknown) => debugFailure(TAG, '删除用户文件', error));
    await secureWrite(SecureKey.token, '');
    clearControllerRegistry();
    if (!this.host.stillShown()) return;
    void this.host.navigator.resetTo(LOGIN_ROUTE);
    clearSessionTimestamps().catch((error: unknown) => debugFailure(TAG, '清除会话时间', error));
    void deletePushAlias();
  }
}
