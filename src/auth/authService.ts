import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { isJsonObject } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { readLoginResult, type LoginResult } from './loginResult';

/** Why an SMS code is asked for; the service words each text differently. */
export type SmsScene = 'login' | 'cancel_account' | 'bindPhone';

export interface CaptchaResult {
  captchaId: string;
  /** Trimmed, never empty. */
  captchaCode: string;
}

export interface SmsCodeRequest extends CaptchaResult {
  phone: string;
  scene: SmsScene;
}

export interface SmsLoginRequest {
  phone: string;
  smsCode: string;
}

const CAPTCHA_UNREADABLE = '图形验证码加载失败';
const CAPTCHA_INVALID = '图形验证码数据无效';

/** A new image captcha: the id to send back with the code, and its picture (a data URL or bare Base64). */
export interface Captcha {
  captchaId: string;
  captchaImage: string;
}

export async function fetchCaptcha(): Promise<Captcha> {
  const { data } = requireApiSuccess(await requestApi('/api/auth/captcha', { method: 'get' }));
  if (!isJsonObject(data)) throw new AppException(CAPTCHA_UNREADABLE);
  const { captchaId, captchaImage } = data;
  // A number as id is refused too: the id goes back to the service exactly as it came.
  if (typeof captchaId !== 'string' || typeof captchaImage !== 'string') throw new AppException(CAPTCHA_INVALID);
  return { captchaId, captchaImage };
}

/**
 * Asks the service to text a code. Only code 200 is a sent code: an expired session also
 * returns from `requestApi`, and it must not start the caller's countdown.
 */
export async function sendSmsCode(request: SmsCodeRequest): Promise<void> {
  // The service reads the keys in this order.
  const { phone, scene, captchaId, captchaCode } = request;
  requireApiSuccess(await requestApi('/api/auth/sms/send', { params: { phone, scene, captchaId, captchaCode } }));
}

export async function loginWithPassword(phone: string, password: string): Promise<LoginResult> {
  const envelope = requireApiSuccess(
    await requestApi('/api/auth/password/login', { params: { username: phone, password } }),
  );
  return readLoginResult(envelope.data);
}

export async function loginWithSms({ phone, smsCode }: SmsLoginRequest): Promise<LoginResult> {
  const envelope = requireApiSuccess(await requestApi('/api/auth/sms/login', { params: { phone, smsCode } }));
  return readLoginResult(envelope.data);
}
