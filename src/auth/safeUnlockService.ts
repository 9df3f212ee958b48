import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';
import { readStrictly, strictBool, strictDataObject } from '../core/net/strictReaders';
import { isJsonObject, type JsonValue } from '../platform/json';
import { ACCOUNT_UNREADABLE_TEXT } from '../account/accountRecords';

const NO_STATUS = '生物识别状态缺失';

/**
 * The service's check of the login password; completes only for code 200. An expired session
 * (its envelope, or the empty map after HTTP 401) returns from `requestApi` and must not pass.
 */
export async function verifyLoginPassword(password: string): Promise<void> {
  requireApiSuccess(await requestApi('/api/auth/password/verify', { method: 'post', params: { password } }));
}

async function biometricStatusData(): Promise<JsonValue | undefined> {
  return requireApiSuccess(await requestApi('/api/auth/biometric/status', { method: 'get' })).data;
}

/**
 * Whether biometric sign-in is on at the service, for the safe's unlock. Only a success that
 * carries `data` answers: an expired session's envelope must not read as the flag off.
 */
export async function fetchBiometricEnabled(): Promise<boolean> {
  const data = await biometricStatusData();
  if (data === undefined || data === null) throw new AppException(NO_STATUS);
  return readStrictly(() => strictBool(strictDataObject(data), 'enabled'), ACCOUNT_UNREADABLE_TEXT);
}

/** The account page's switch: on only when `data`.`enabled` is true; any other success reads as off. */
export async function fetchQuickLoginEnabled(): Promise<boolean> {
  const data = await biometricStatusData();
  return isJsonObject(data) && data.enabled === true;
}
