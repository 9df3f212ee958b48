import { MOBILE_NUMBER } from '../account/phoneNumber';

// The login page's input checks. Each list runs in order and stops at the first failure,
// whose text the page shows.

export const AGREEMENT_REQUIRED = '请先阅读并同意用户协议和隐私政策';

export interface LoginForm {
  agreed: boolean;
  phone: string;
  password: string;
  smsCode: string;
}

type Check = readonly [failed: (form: LoginForm) => boolean, text: string];

const notAgreed: Check = [(form) => !form.agreed, AGREEMENT_REQUIRED];
const noPhone: Check = [(form) => form.phone === '', '请填写手机号'];
const notMobile: Check = [(form) => !MOBILE_NUMBER.test(form.phone), '请输入正确的手机号'];

// The password road sends the number in any form; the service decides.
const PASSWORD_LOGIN: readonly Check[] = [notAgreed, noPhone, [(form) => form.password === '', '请填写密码']];
const SMS_LOGIN: readonly Check[] = [notAgreed, noPhone, notMobile, [(form) => form.smsCode === '', '请填写验证码']];
// Asking for a code needs no agreement.
const SMS_CODE_REQUEST: readonly Check[] = [noPhone, notMobile];

function firstFailure(checks: readonly Check[], form: LoginForm): string | undefined {
  return checks.find(([failed]) => failed(form))?.[1];
}

export const passwordLoginProblem = (form: LoginForm) => firstFailure(PASSWORD_LOGIN, form);
export const smsLoginProblem = (form: LoginForm) => firstFailure(SMS_LOGIN, form);
export const smsCodeRequestProblem = (form: LoginForm) => firstFailure(SMS_CODE_REQUEST, form);
