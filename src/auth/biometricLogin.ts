import { debugFailure } from '../core/debugLog';
import { AppException } from '../core/net/appException';
import { idForBody, readIdText } from '../core/net/readers';
import { SecureKey } from '../core/storage/keys';
import { secureRead } from '../core/storage/secureStore';
import { showToast } from '../core/ui/toast';
import { biometrics, type BiometricPrompt } from '../platform/biometrics';
import { biometricLoginApi, UnreadableLoginReply } from './quickLoginService';
import { authenticateBiometric } from './safeUnlockBiometric';
import { startSession, type LoginPageHandle } from './signInSession';

const TAG = '[QuickLogin]';
export const QUICK_LOGIN_FAILED = '登录失败，请使用其他方式登录';
const ENTRY_FAILED = '生物识别登录失败，请使用验证码登录';
const CREDENTIALS_MISSING = '生物识别凭证缺失，请重新开启快捷登录';

const QUICK_LOGIN_PROMPT: BiometricPrompt = {
  reason: '验证身份以快速登录',
  androidTitle: '快速登录',
  androidSubtitle: '请验证指纹或面部',
  cancelTitle: '取消',
};

async function storedCredentials(): Promise<{ userId: number | string; biometricToken: string }> {
  const userId = readIdText(await secureRead(SecureKey.userId));
  const biometricToken = await secureRead(SecureKey.biometricToken);
  if (userId === '' || biometricToken === '') throw new AppException(CREDENTIALS_MISSING);
  return { userId: idForBody(userId), biometricToken };
}

/**
 * Quick login on the login page. A device without usable authentication and a prompt the user
 * did not pass end silently; every other failure shows `failureText`, never its own text.
 */
export async function loginWithBiometric(page: LoginPageHandle, failureText = QUICK_LOGIN_FAILED): Promise<void> {
  try {
    if (!(await biometrics.isAvailable())) return;
    if (!(await authenticateBiometric(QUICK_LOGIN_PROMPT)) || !page.isShown()) return;
    page.setLoading(true);
    const { userId, biometricToken } = await storedCredentials();
    const result = await biometricLoginApi(userId, biometricToken);
    // The stored phone number stays: this road has none.
    await startSession({
      token: result.accessToken,
      nickname: result.userInfo.nickname,
      userId: result.userInfo.userId,
      hasPassword: result.hasPassword,
      isNewUser: result.isNewUser,
    });
  } catch (error) {
    debugFailure(TAG, '快捷登录', error);
    if (!(error instanceof UnreadableLoginReply)) showToast(failureText);
  } finally {
    page.setLoading(false);
  }
}

/** The entry "生物识别"; the page has asked for the agreement first. */
export function loginWithBiometricButton(page: LoginPageHandle): Promise<void> {
  return loginWithBiometric(page, ENTRY_FAILED);
}
