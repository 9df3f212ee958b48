import { http, type RequestHandler } from 'msw';
import { accountOfToken } from './auth';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoServiceStore } from './reset';
import { demoData } from './db';
import { bodyOf, signedInHttp } from './requests';

type DemoUser = ReturnType<typeof accountOfToken>;

interface QuickLoginData {
  /** User id → the biometric token issued last and its account. */
  issued: Map<number, { biometricToken: string; account: DemoUser }>;
  /**
   * The demo account's token from an earlier installation: it still signs in (for a start with
   * stored quick-login keys) until the account turns quick login on or off again, but the status
   * reads off, as every account starts.
   */
  earlier: string | undefined;
  nextToken: number;
}

/** The biometric token the demo account was given earlier. */
const DEMO_BIOMETRIC_TOKEN = 'demo-biometric-10001-earlier';

const seed = (): QuickLoginData => ({ issued: new Map(), earlier: DEMO_BIOMETRIC_TOKEN, nextToken: 1 });
const isDemoAccount = (userId: number): boolean => userId === demoData.account.userId;
const store = demoServiceStore(seed);

const sessionAccount = (request: Request): DemoUser => accountOfToken(request.headers.get('Authorization') ?? '');

/** Whether the signed-in account has quick login on; the status reply reads it. */
export const demoQuickLoginEnabled = (request: Request): boolean =>
  store.data.issued.has(sessionAccount(request).userId);

export const quickLoginHandlers: RequestHandler[] = [
  signedInHttp.post('*/api/auth/biometric/enable', ({ request }) => {
    const account = sessionAccount(request);
    const biometricToken = `demo-biometric-${account.userId}-${store.data.nextToken++}`;
    store.data.issued.set(account.userId, { biometricToken, account });
    if (isDemoAccount(account.userId)) store.data.earlier = undefined;
    return ok({ biometricToken });
  }),

  signedInHttp.post('*/api/auth/biometric/disable', ({ request }) => {
    const { userId } = sessionAccount(request);
    store.data.issued.delete(userId);
    if (isDemoAccount(userId)) store.data.earlier = undefined;
    return ok();
  }),

  http.post('*/api/auth/biometric/login', async ({ request }) => {
    const { userId, biometricToken } = await bodyOf(request);
    const earlier =
      isDemoAccount(Number(userId)) && store.data.earlier !== undefined
        ? { biometricToken: store.data.earlier, account: demoData.account }
        : undefined;
    const entry = store.data.issued.get(Number(userId)) ?? earlier;
    if (!entry || entry.biometricToken !== biometricToken)
      return fail(BAD_REQUEST, '快捷登录凭证无效，请使用其他方式登录');
    const { account } = entry;
    return ok({
      accessToken: account.token,
      refreshToken: `${account.token}-refresh`,
      expiresIn: 604800,
      hasPassword: account.password !== '',
      isNewUser: false,
      userInfo: { userId: account.userId, nickname: account.nickname, avatar: '' },
    });
  }),
];
