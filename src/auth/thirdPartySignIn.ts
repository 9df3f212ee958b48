import { debugFailure, debugLog } from '../core/debugLog';
import { errorText } from '../core/net/appException';
import { answerWithin } from '../core/timeLimit';
import { showToast } from '../core/ui/toast';
import { alipayAuthorize, isAlipayInstalled } from './alipayAuth';
import type { LoginPageHandle } from './signInSession';
import { handleThirdPartyLoginResult } from './thirdPartyLoginResult';
import { fetchAlipayAuthInfo, thirdPartyLogin, type AlipayAuthInfo } from './thirdPartyService';
import { isWeChatInstalled, sendWeChatAuthRequest } from './weChatAuth';
import { registerWeChatSdk } from './weChatRegistration';

const TAG = '[ThirdPartySignIn]';
const WECHAT_STEP_LIMIT_MS = 15_000;
const AUTH_INFO_FAILED = '获取授权信息失败';

function stop(page: LoginPageHandle, notice: string): void {
  page.setLoading(false);
  showToast(notice);
}

/**
 * The entry "微信登录": hands the user over to WeChat. The sign-in goes on when WeChat answers
 * (`weChatCodeExchange`), if the user ever comes back.
 */
export async function loginWithWeChat(page: LoginPageHandle): Promise<void> {
  page.setLoading(true);
  try {
    // Registered again on every attempt, whatever the registration at start answered.
    if (!(await answerWithin(registerWeChatSdk(), WECHAT_STEP_LIMIT_MS, false)))
      return stop(page, '微信初始化失败，请检查 AppID、包名和应用签名');
    if (!(await isWeChatInstalled())) return stop(page, '请先安装微信客户端');
    page.setLoading(false);
    if (!(await answerWithin(sendWeChatAuthRequest(), WECHAT_STEP_LIMIT_MS, false)))
      showToast('微信授权拉起失败，请检查微信开放平台配置');
  } catch (error) {
    debugLog(TAG, `微信登录异常: ${errorText(error)}`);
    stop(page, '微信登录失败，请稍后重试');
  }
}

/**
 * `loginWithWeChatCode` of one login page: one authorisation code is exchanged at a time, and a
 * code that arrives meanwhile is dropped.
 */
export function weChatCodeExchange(page: LoginPageHandle): (code: string) => Promise<void> {
  let weChatCodeBusy = false;
  return async (code) => {
    if (weChatCodeBusy || !page.isShown()) return;
    weChatCodeBusy = true;
    page.setLoading(true);
    try {
      await handleThirdPartyLoginResult(await thirdPartyLogin(code, 'wechat'));
    } catch (error) {
      debugFailure(TAG, '微信登录', error);
      showToast('微信登录失败，请重试');
    } finally {
      weChatCodeBusy = false;
      page.setLoading(false);
    }
  };
}

/** The entry "支付宝登录": Alipay answers the call itself, so the whole sign-in runs here. */
export async function loginWithAlipay(page: LoginPageHandle): Promise<void> {
  page.setLoading(true);
  let answer: AlipayAuthInfo;
  try {
    answer = await fetchAlipayAuthInfo();
  } catch (error) {
    debugFailure(TAG, '获取支付宝授权信息', error);
    return stop(page, AUTH_INFO_FAILED);
  }
  if ('refusal' in answer) return stop(page, answer.refusal || AUTH_INFO_FAILED);
  const { authInfo } = answer;
  if (authInfo === '') return stop(page, '授权信息为空');
  if (!(await isAlipayInstalled())) return stop(page, '请先安装支付宝客户端');
  const authCode = await alipayAuthorize(authInfo).then(
    (authorization) => authorization.authCode,
    (error: unknown) => debugFailure(TAG, '支付宝授权', error),
  );
  if (!authCode) return stop(page, '支付宝授权失败，请重试');
  try {
    await handleThirdPartyLoginResult(await thirdPartyLogin(authCode, 'alipay'));
  } catch (error) {
    // This road shows no notice of its own for a failed exchange.
    debugFailure(TAG, '支付宝登录', error);
  } finally {
    page.setLoading(false);
  }
}
