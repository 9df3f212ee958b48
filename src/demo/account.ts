import type { RequestHandler } from 'msw';
import { isJsonObject } from '../platform/json';
import { SMS_CODE_REFUSED, takeSmsCode } from './auth';
import { demoData } from './db';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoQuickLoginEnabled } from './quickLogin';
import { demoAccountStore, onDemoReset } from './reset';
import { bodyOf, signedInHttp } from './requests';

// The demo account's security state; a real-name submission puts it under review (quick login
// is its own module's).
interface SecurityData {
  email: string;
  /** What the cancellation check answers: whether to warn first, and the warning. */
  cancelCheck: { needsConfirm: boolean; message: string };
  /** The real-name `authStatus`: 4 verified, 1 under review, 0 not verified. */
  authStatus: number;
  realName: string;
}

const seed = (): SecurityData => ({
  email: '',
  cancelCheck: { needsConfirm: false, message: '' },
  authStatus: 0,
  realName: '',
});
const security = demoAccountStore(seed);

const UNDER_REVIEW = 1;

/** An end-to-end test may verify the demo account, which starts unverified. */
export function setDemoAuthStatus(authStatus: number): void {
  security.data = { ...security.data, authStatus };
}
/** A test may have the cancellation check ask for a warning first, with its text ("" for none). */
export function setDemoCancelCheck(needsConfirm: boolean, message = ''): void {
  security.data = { ...security.data, cancelCheck: { needsConfirm, message } };
}
const ID_CARD_NUMBER = /^\d{17}[\dXx]$/;

// Any token counts as the demo account's session: the accounts that an SMS sign-in creates
// are the sign-in module's own, and their sessions must not end here.

async function passwordOf(request: Request): Promise<string | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return isJsonObject(body) && typeof body.password === 'string' ? body.password : undefined;
}

const DEMO_EMAIL_CODE = '123456';
// Addresses a code was mailed to; the binding accepts the code only for one of them.
const mailedAddresses = new Set<string>();
onDemoReset(() => mailedAddresses.clear());

export const accountHandlers: RequestHandler[] = [
  signedInHttp.post('*/api/auth/third-party/send-email-code', async ({ request }) => {
    const { email, scene } = await bodyOf(request);
    if (typeof email !== 'string' || email === '' || scene !== 'bindEmail') return fail(BAD_REQUEST, '参数错误');
    mailedAddresses.add(email);
    console.info('[demo] e-mail code', DEMO_EMAIL_CODE);
    return ok();
  }),
  signedInHttp.post('*/api/user/email/bind', async ({ request }) => {
    const { email, code } = await bodyOf(request);
    if (typeof email !== 'string' || !mailedAddresses.has(email) || code !== DEMO_EMAIL_CODE)
      return fail(BAD_REQUEST, '验证码错误或已过期');
    security.data.email = email;
    return ok();
  }),
  signedInHttp.get('*/api/user/cancel/check', () => ok(security.data.cancelCheck)),
  // The code texted for "cancel_account" to the account's own phone cancels it.
  signedInHttp.post('*/api/user/cancel/confirm', async ({ request }) => {
    const { code, phone } = await bodyOf(request);
    if (phone !== demoData.account.phone || !takeSmsCode('cancel_account', phone, code))
      return fail(BAD_REQUEST, SMS_CODE_REFUSED);
    return ok();
  }),
  signedInHttp.post('*/api/auth/password/verify', async ({ request }) => {
    const password = await passwordOf(request);
    return password === demoData.account.password ? ok() : fail(BAD_REQUEST, '密码错误');
  }),
  signedInHttp.get('*/api/auth/biometric/status', ({ request }) => ok({ enabled: demoQuickLoginEnabled(request) })),
  signedInHttp.get('*/api/user/account-security/info', () => {
    const { phone, password } = demoData.account;
    return ok({
      phone,
      hasPassword: password !== '',
      realNameStatus: security.data.authStatus,
      emailBound: security.data.email !== '',
      email: security.data.email,
      thirdPartyBind: [],
    });
  }),
  signedInHttp.post('*/api/v1/realname/submit', async ({ request }) => {
    const { realName, idCardNo } = await bodyOf(request);
    if (typeof realName !== 'string' || realName.trim() === '') return fail(BAD_REQUEST, '请输入真实姓名');
    if (typeof idCardNo !== 'string' || !ID_CARD_NUMBER.test(idCardNo)) return fail(BAD_REQUEST, '身份证号格式不正确');
    security.data = { ...security.data, authStatus: UNDER_REVIEW, realName };
    return ok();
  }),
  signedInHttp.get('*/api/v1/realname/status', () =>
    ok({ authStatus: security.data.authStatus, realName: security.data.realName }),
  ),
];
