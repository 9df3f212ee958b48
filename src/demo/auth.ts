import { http, type RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { demoAccountOfToken, demoAccounts } from './db';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoServiceStore } from './reset';
import { bodyOf } from './requests';

/** The code every demo SMS carries, so that tests can sign in with it. */
export const DEMO_SMS_CODE = '123456';

const MOBILE_NUMBER = /^1[3-9]\d{9}$/;
const SCENES: ReadonlySet<string> = new Set(['login', 'cancel_account', 'bindPhone']);
// Without the look-alikes 0/O, 1/I.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CAPTCHA_LENGTH = 4;

interface SmsAccount {
  userId: number;
  nickname: string;
  token: string;
  /** Empty until the account sets one. */
  password: string;
}

interface AuthData {
  /** Captcha id → its code; each captcha answers one attempt. */
  captchas: Map<string, string>;
  /** "scene:phone" → the last code texted; a sign-in uses it up. */
  smsCodes: Map<string, string>;
  /** Accounts that an SMS sign-in created for numbers the demo did not know. */
  smsAccounts: Map<string, SmsAccount>;
  nextCaptchaId: number;
  nextUserId: number;
}

const seed = (): AuthData => ({
  captchas: new Map(),
  smsCodes: new Map(),
  smsAccounts: new Map(),
  nextCaptchaId: 1,
  nextUserId: 20001,
});
const store = demoServiceStore(seed);

const text = (body: JsonObject, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

function loginReply(account: SmsAccount, hasPassword: boolean, isNewUser: boolean) {
  return ok({
    accessToken: account.token,
    refreshToken: `${account.token}-refresh`,
    expiresIn: 604800,
    hasPassword,
    isNewUser,
    userInfo: { userId: account.userId, nickname: account.nickname, avatar: '' },
  });
}

function captchaSvg(code: string): string {
  const letters = [...code]
    .map((letter, index) => {
      const x = 16 + index * 26;
      const angle = (index % 2 === 0 ? -1 : 1) * (8 + index * 3);
      return `<text x="${x}" y="31" transform="rotate(${angle} ${x + 8} 22)">${letter}</text>`;
    })
    .join('');
  const noise =
    '<path d="M4 30 C30 8, 60 40, 116 14" stroke="#C9974A" stroke-width="1.5" fill="none"/><path d="M6 12 C40 36, 80 4, 114 32" stroke="#9A9AB0" stroke-width="1" fill="none"/>';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#F8F5EF"/>' +
    noise +
    `<g font-family="monospace" font-size="24" font-weight="700" fill="#0D1B2A">${letters}</g></svg>`
  );
}

function newCaptchaCode(): string {
  return Array.from(
    { length: CAPTCHA_LENGTH },
    () => CAPTCHA_ALPHABET[Math.floor(Math.random() * CAPTCHA_ALPHABET.length)],
  ).join('');
}

/** The account an SMS sign-in reaches: a demo account, a known SMS account, or a new one. */
function smsAccountFor(phone: string): { account: SmsAccount; hasPassword: boolean; isNewUser: boolean } {
  const account = demoAccounts().find((demo) => demo.phone === phone);
  if (account) return { account, hasPassword: account.password !== '', isNewUser: false };
  const known = store.data.smsAccounts.get(phone);
  if (known) return { account: known, hasPassword: known.password !== '', isNewUser: false };
  const userId = store.data.nextUserId++;
  const created = { userId, nickname: `用户${phone.slice(-4)}`, token: `demo-token-${userId}`, password: '' };
  store.data.smsAccounts.set(phone, created);
  return { account: created, hasPassword: false, isNewUser: true };
}

export const SMS_CODE_REFUSED = '验证码错误或已过期';

/** Whether `code` is the one last texted to `phone` for `scene`; a matching code is used up. */
export function takeSmsCode(scene: string, phone: string, code: unknown): boolean {
  const key = `${scene}:${phone}`;
  const expected = store.data.smsCodes.get(key);
  if (expected === undefined || code !== expected) return false;
  store.data.smsCodes.delete(key);
  return true;
}

/** The session reply of the account a phone number reaches (created when the demo does not know it). */
export function phoneSessionReply(phone: string) {
  const { account, hasPassword, isNewUser } = smsAccountFor(phone);
  return loginReply(account, hasPassword, isNewUser);
}

/** The account a session token belongs to; any other token is the first demo account's, as elsewhere in the demo. */
export function accountOfToken(token: string): SmsAccount {
  return [...store.data.smsAccounts.values()].find((account) => account.token === token) ?? demoAccountOfToken(token);
}

export const authHandlers: RequestHandler[] = [
  http.post('*/api/auth/password/login', async ({ request }) => {
    const body = await bodyOf(request);
    const account = demoAccounts().find(
      ({ phone, password }) =>
        text(body, 'username') === phone && password !== '' && text(body, 'password') === password,
    );
    return account ? loginReply(account, true, false) : fail(BAD_REQUEST, '手机号或密码错误');
  }),

  http.get('*/api/auth/captcha', () => {
    const captchaId = `demo-captcha-${store.data.nextCaptchaId++}`;
    const code = newCaptchaCode();
    store.data.captchas.set(captchaId, code);
    return ok({ captchaId, captchaImage: `data:image/svg+xml;base64,${btoa(captchaSvg(code))}` });
  }),

  http.post('*/api/auth/sms/send', async ({ request }) => {
    const body = await bodyOf(request);
    const phone = text(body, 'phone');
    const scene = text(body, 'scene');
    const captchaId = text(body, 'captchaId');
    const expected = store.data.captchas.get(captchaId);
    store.data.captchas.delete(captchaId);
    if (!MOBILE_NUMBER.test(phone)) return fail(BAD_REQUEST, '手机号格式不正确');
    if (!SCENES.has(scene)) return fail(BAD_REQUEST, '不支持的验证码场景');
    if (expected === undefined || text(body, 'captchaCode').toUpperCase() !== expected)
      return fail(BAD_REQUEST, '图形验证码错误或已过期');
    store.data.smsCodes.set(`${scene}:${phone}`, DEMO_SMS_CODE);
    // The demo has no SMS gateway: the log stands in for the text message.
    console.info('[demo] SMS code', DEMO_SMS_CODE);
    return ok();
  }),

  http.post('*/api/auth/sms/login', async ({ request }) => {
    const body = await bodyOf(request);
    const phone = text(body, 'phone');
    if (!takeSmsCode('login', phone, text(body, 'smsCode'))) return fail(BAD_REQUEST, SMS_CODE_REFUSED);
    return phoneSessionReply(phone);
  }),
];
