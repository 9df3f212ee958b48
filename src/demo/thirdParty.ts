import { http, type RequestHandler } from 'msw';
import { phoneSessionReply, SMS_CODE_REFUSED, takeSmsCode } from './auth';
import { demoData } from './db';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoServiceStore } from './reset';
import { bodyOf, expired, signedIn } from './requests';

const PLATFORMS: ReadonlySet<string> = new Set(['wechat', 'alipay']);
// Shaped like the text the service signs for the Alipay SDK; the browser stand-in does not read it.
const DEMO_AUTH_INFO =
  'apiname=com.alipay.account.auth&app_id=demo&auth_type=AUTHACCOUNT&scope=kuaijie&target_id=demo&sign_type=RSA2&sign=demo';

/** The WeChat authorisation code of a WeChat account that has no phone yet: its sign-in asks for a binding. */
const DEMO_WECHAT_CODE_WITHOUT_PHONE = 'browser-wechat-code-without-phone';

// Bind tokens handed out and not yet used; each completes one binding.
const bindings = demoServiceStore(() => ({ tokens: new Set<string>(), nextToken: 1 }));

function askForPhone(platform: string) {
  const bindToken = `demo-bind-${bindings.data.nextToken++}`;
  bindings.data.tokens.add(bindToken);
  return ok({ needBindPhone: true, bindToken, platform, nickname: '微信用户', avatar: '' });
}

// Every other authorisation code signs in the demo account, which has a phone number.
export const thirdPartyHandlers: RequestHandler[] = [
  http.post('*/api/auth/third-party/authInfo', async ({ request }) => {
    const { platform } = await bodyOf(request);
    return platform === 'alipay' ? ok({ authInfo: DEMO_AUTH_INFO }) : fail(BAD_REQUEST, '不支持的授权平台');
  }),

  http.post('*/api/auth/third-party/login', async ({ request }) => {
    const { platform, authCode } = await bodyOf(request);
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) return fail(BAD_REQUEST, '不支持的登录平台');
    if (typeof authCode !== 'string' || authCode === '') return fail(BAD_REQUEST, '授权码无效');
    if (platform === 'wechat' && authCode === DEMO_WECHAT_CODE_WITHOUT_PHONE) return askForPhone(platform);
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

  // With a bind token the binding opens the session of the number's account; without one it
  // changes the phone of the signed-in demo account.
  http.post('*/api/auth/bind-phone', async ({ request }) => {
    const { phone, code, bindToken } = await bodyOf(request);
    if (bindToken === undefined && !signedIn(request)) return expired();
    if (bindToken !== undefined && (typeof bindToken !== 'string' || !bindings.data.tokens.has(bindToken)))
      return fail(BAD_REQUEST, '绑定凭证无效或已过期');
    if (typeof phone !== 'string' || !takeSmsCode('bindPhone', phone, code)) return fail(BAD_REQUEST, SMS_CODE_REFUSED);
    if (typeof bindToken !== 'string') {
      demoData.account.phone = phone;
      return ok();
    }
    bindings.data.tokens.delete(bindToken);
    return phoneSessionReply(phone);
  }),
];
