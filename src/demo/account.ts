import { http, type RequestHandler } from 'msw';
import { isJsonObject } from '../platform/json';
import { demoData } from './db';
import { fail, ok } from './envelope';
import { demoQuickLoginEnabled } from './quickLogin';
import { expired, signedIn } from './requests';

// The demo account's security state; no handler here changes it (quick login is its own module's).
const security = {
  email: '',
  /** The real-name `authStatus`: 4 verified, 1 under review, 0 not verified. */
  authStatus: 0,
  realName: '',
} as const;

const BAD_REQUEST = 400;

// Any token counts as the demo account's session: the accounts that an SMS sign-in creates
// are the sign-in module's own, and their sessions must not end here.

async function passwordOf(request: Request): Promise<string | undefined> {
  const body: unknown = await request.json().catch(() => undefined);
  return isJsonObject(body) && typeof body.password === 'string' ? body.password : undefined;
}

export const accountHandlers: RequestHandler[] = [
  http.post('*/api/auth/password/verify', async ({ request }) => {
    if (!signedIn(request)) return expired();
    const password = await passwordOf(request);
    return password === demoData.account.password ? ok() : fail(BAD_REQUEST, '密码错误');
  }),
  http.get('*/api/auth/biometric/status', ({ request }) => (signedIn(request) ? ok({ enabled: demoQuickLoginEnabled(request) }) : expired())),
  http.get('*/api/user/account-security/info', ({ request }) => {
    if (!signedIn(request)) return expired();
    const { phone, password } = demoData.account;
    return ok({
      phone,
      hasPassword: password !== '',
      realNameStatus: security.authStatus,
      emailBound: security.email !== '',
      email: security.email,
      thirdPartyBind: [],
    });
  }),
  http.get('*/api/v1/realname/status', ({ request }) =>
    signedIn(request) ? ok({ authStatus: security.authStatus, realName: security.realName }) : expired(),
  ),
];
