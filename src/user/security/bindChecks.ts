import { MOBILE_NUMBER } from '../../account/phoneNumber';

const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

/** The error text under the e-mail field, or none. */
export function emailInputError(email: string): string | undefined {
  if (email === '') return '请输入邮箱地址';
  return EMAIL.test(email) ? undefined : '请输入正确的邮箱格式';
}

/** The error text under the phone field, or none. */
export function phoneInputError(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  return MOBILE_NUMBER.test(phone) ? undefined : '请输入正确的手机号';
}

/** Only the length is checked: 4 to 6 characters. */
export function bindCodeInputError(code: string): string | undefined {
  if (code.length === 0) return '请输入验证码';
  return code.length < 4 || code.length > 6 ? '验证码为4-6位数字' : undefined;
}
