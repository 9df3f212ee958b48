import { http, type RequestHandler } from 'msw';
import { demoData } from './db';
import { fail, ok } from './envelope';
import { bodyOf } from './requests';

const BAD_REQUEST = 400;
const PLATFORMS: ReadonlySet<string> = new Set(['wechat', 'alipay']);
// Shaped like the text the service signs for the Alipay SDK; the browser stand-in does not read it.
const DEMO_AUTH_INFO = 'apiname=com.alipay.account.auth&app_id=demo&auth_type=AUTHACCOUNT&scope=kuaijie&target_id=demo&sign_type=RSA2&sign=demo';

// Every authorisation code signs in the demo account, which has a phone number; the replies
// that ask for a binding are left to tests.
export const thirdPartyHandlers: RequestHandler[] = [
  http.post('*/api/auth/third-party/authInfo', async ({ request }) => {
    const { platform } = await bodyOf(request);
    return platform === 'alipay' ? ok({ authInfo: DEMO_AUTH_INFO }) : fail(BAD_REQUEST, '不支持的授权平台');
  }),

  http.post('*/api/auth/third-party/login', async ({ request }) => {
    const { platform, authCode } = await bodyOf(request);
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) return fail(BAD_REQUEST, '不支持的登录平台');
    if (typeof authCode !== 'string' || authCode === '') return fail(BAD_REQUEST, '授权码无效');
    const { token, password, userId, nickname, phone } = demoData.account;
    return ok({
      loginResult: {
        accessToken: token,
        hasPassword: password !== '',
        isNewUser: false,
        userInfo: { userId, nickname, phone, avatar: '' },
        platform,
      },
    });
  }),
];
