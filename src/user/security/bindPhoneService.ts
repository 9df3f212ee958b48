import { sendSmsCode, type CaptchaResult } from '../../auth/authService';
import { requireApiSuccess } from '../../core/net/envelope';
import { readObject } from '../../core/net/readers';
import { requestApi } from '../../core/net/requestApi';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';

// An ended session is never "发送成功" or "绑定成功": both calls accept only code 200.

export function requestBindPhoneSms(phone: string, captcha: CaptchaResult): Promise<void> {
  return sendSmsCode({ phone, scene: 'bindPhone', ...captcha });
}

/**
 * The binding's result: the reply's `data` (empty when missing), or the map inside it when the
 * service wrapped its answer once more as {code: "0", data: {…}}.
 */
export function readPhoneBindingResult(data: JsonValue | undefined): JsonObject {
  const result = readObject(data);
  return result.code === '0' && isJsonObject(result.data) ? result.data : result;
}

/** `bindToken` goes along only when the sign-in handed one over. */
export async function bindPhoneNumber(phone: string, code: string, bindToken?: string): Promise<JsonObject> {
  const params: JsonObject = bindToken === undefined ? { phone, code } : { phone, code, bindToken };
  const { data } = requireApiSuccess(await requestApi('/api/auth/bind-phone', { params }));
  return readPhoneBindingResult(data);
}
