// The rule, the input checks and the route argument of the login password page; each failure's
// text is shown as is.

/** 6 to 20 ASCII letters or digits, nothing else: not even a blank around them. */
const LOGIN_PASSWORD = /^[a-zA-Z0-9]{6,20}$/;

export const LOGIN_PASSWORD_MAX_LENGTH = 20;

/** "/login/set-password" opens the first setting after a sign-in for the argument true, a change for anything else. */
export const isFirstPasswordSetting = (arg: unknown): boolean => arg === true;

export function isValidLoginPassword(text: string): boolean {
  return LOGIN_PASSWORD.test(text);
}

/** The first problem of the two fields, compared as typed; undefined when they may be sent. */
export function setPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password === '') return '请输入密码';
  if (!isValidLoginPassword(password)) return '密码需6-20位字母或数字';
  if (confirmation === '') return '请再次输入密码';
  if (password !== confirmation) return '两次密码输入不一致';
  return undefined;
}
