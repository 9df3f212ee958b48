import { AppException, errorText } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { isJsonObject } from '../platform/json';
import { readText } from '../core/net/readers';
import { requestApi } from '../core/net/requestApi';
import { readLoginResult, type LoginResult } from './loginResult';

/** A quick-login reply that could not be read; that sign-in ends without a notice. */
export class UnreadableLoginReply extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableLoginReply';
  }
}

/**
 * Signs in with the stored biometric token. `userId` is a number, or the exact decimal text of
 * an id beyond 2^53, which a number would round to another user's.
 */
export async function biometricLoginApi(userId: number | string, biometricToken: string): Promise<LoginResult> {
  const { data } = requireApiSuccess(
    await requestApi('/api/auth/biometric/login', { method: 'post', params: { userId, biometricToken } }),
  );
  try {
    return readLoginResult(data);
  } catch (error) {
    throw new UnreadableLoginReply(errorText(error));
  }
}

/** A new biometric token for the signed-in user; callers store it with the flag "1". */
export async function enableBiometricLogin(): Promise<string> {
  const { data } = requireApiSuccess(await requestApi('/api/auth/biometric/enable', { method: 'post' }));
  if (!isJsonObject(data)) throw new AppException('开启生物识别失败');
  const issued = readText(data.biometricToken);
  if (issued === '') throw new AppException('生物识别Token未返回');
  return issued;
}

/** Callers then store "0" in `biometricEnabled` and delete `biometricToken`. */
export async function disableBiometricLogin(): Promise<void> {
  requireApiSuccess(await requestApi('/api/auth/biometric/disable', { method: 'post' }));
}
