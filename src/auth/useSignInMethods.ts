import { useEffect, useRef, useState } from 'react';
import { isAlipayInstalled } from './alipayAuth';
import { loadQuickLoginState } from './quickLogin';
import type { LoginPageHandle } from './signInSession';
import { loginPageWeChatActions } from './thirdPartySignIn';
import { isWeChatInstalled, subscribeWeChatAuth } from './weChatAuth';

export interface SignInMethods {
  weChat: boolean;
  alipay: boolean;
  quickLogin: boolean;
}

/**
 * Which of the other ways in this device offers (none until the checks have answered); while
 * the page is shown it also prompts for quick login once by itself and takes WeChat's answers.
 */
export function useSignInMethods(page: LoginPageHandle): SignInMethods {
  const [installed, setInstalled] = useState({ weChat: false, alipay: false });
  const [quickLogin, setQuickLogin] = useState(false);
  const autoQuickLoginTried = useRef(false);

  useEffect(() => {
    void loadQuickLoginState(page, { setQuickLoginAvailable: setQuickLogin, autoQuickLoginTried });
    void (async () => {
      const weChat = await isWeChatInstalled();
      const alipay = await isAlipayInstalled();
      if (page.isShown()) setInstalled({ weChat, alipay });
    })();
    return subscribeWeChatAuth(loginPageWeChatActions(page));
  }, [page]);

  return { ...installed, quickLogin };
}
