import { debugFailure } from '../core/debugLog';
import { loadOnce } from '../core/loadOnce';
import { showToast } from '../core/ui/toast';
import { isAlipayInstalled } from './alipayAuth';
import { loadQuickLoginState, type QuickLoginPageHost } from './quickLogin';
import type { LoginPageHandle } from './signInSession';
import { isWeChatInstalled, subscribeWeChatAuth, type WeChatAuthActions } from './weChatAuth';

const TAG = '[SignInMethods]';

/** What the checks tell the login page. */
export interface SignInMethodsHost extends QuickLoginPageHost {
  setInstalled(installed: { weChat: boolean; alipay: boolean }): void;
}

/**
 * What the login page does with WeChat's answers while it is shown. The exchange of a code
 * loads with the first code, and one exchange serves the page.
 */
function loginPageWeChatActions(page: LoginPageHandle): WeChatAuthActions {
  const exchange = loadOnce(() => import('./thirdPartySignIn').then((roads) => roads.weChatCodeExchange(page)));
  return {
    // Coming back after cancelling is the user's own choice: there is nothing to tell.
    onCancel: () => {},
    onError: (code, text) => showToast(`${text} (${code})`),
    onCode: (code) => {
      exchange.load().then(
        (exchangeCode) => exchangeCode(code),
        (error: unknown) => debugFailure(TAG, '加载微信登录', error),
      );
    },
  };
}

/**
 * Asks the device which other ways in it offers, prompts for quick login once by itself when it
 * is on, and takes WeChat's answers until the returned function ends that.
 */
export function startSignInMethodChecks(page: LoginPageHandle, state: SignInMethodsHost): () => void {
  void loadQuickLoginState(page, state);
  void (async () => {
    const weChat = await isWeChatInstalled();
    const alipay = await isAlipayInstalled();
    if (page.isShown()) state.setInstalled({ weChat, alipay });
  })();
  return subscribeWeChatAuth(loginPageWeChatActions(page));
}
