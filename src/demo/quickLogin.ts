import { http, type RequestHandler } from 'msw';
import { accountOfToken } from './auth';
import { fail, ok } from './envelope';
import { onDemoReset } from './reset';
import { bodyOf, expired, signedIn } from './requests';

const BAD_REQUEST = 400;

type DemoUser = ReturnType<typeof accountOfToken>;

interface QuickLoginState {
  /** User id → the biometric token issued last and its account. */
  issued: Map<number, { biometricToken: string; account: DemoUser }>;
  nextToken: number;
}

// Every account starts with quick login off.
const seed = (): QuickLoginState => ({ issued: new Map(), nextToken: 1 });
let state = seed();
onDemoReset(() => {
  state = seed();
});

const sessionAccount = (request: Request): DemoUser => accountOfToken(request.headers.get('Authorization') ?? '');

/** Whether the signed-in account has quick login on; the status reply reads it. */
export const demoQuickLoginEnabled = (request: Request): boolean => state.issued.has(sessionAccount(request).userId);

export const quickLoginHandlers: RequestHandler[] = [
  http.post('*/api/auth/biometric/enable', ({ request }) => {
    if (!signedIn(request)) return expired();
    const account = sessionAccount(request);
    const biometricToken = `demo-biometric-${account.userId}-${state.nextToken++}`;
    state.issued.set(account.userId, { biometricToken, account });
    return ok({ biometricToken });
  }),

  http.post('*/api/auth/biometric/disable', ({ request }) => {
    if (!signedIn(request)) return expired();
    state.issued.delete(sessionAccount(request).userId);
    return ok();
  }),

  http.post('*/api/auth/biometric/login', async ({ request }) => {
    const { userId, biometricToken } = await bodyOf(request);
    const entry = state.issued.get(Number(userId));
    if (!entry || entry.biometricToken !== biometricToken) return fail(BAD_REQUEST, '快捷登录凭证无效，请使用其他方式登录');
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
