import { useEffect, useState } from 'react';
import { isQuickLoginAvailable } from './quickLogin';
import { isAlipayInstalled, isWeChatInstalled } from './thirdPartySignIn';

export interface SignInMethods {
  weChat: boolean;
  alipay: boolean;
  quickLogin: boolean;
}

/** Which of the other ways in this device offers; none until the checks have answered. */
export function useSignInMethods(isShown: () => boolean): SignInMethods {
  const [installed, setInstalled] = useState({ weChat: false, alipay: false });
  const [quickLogin, setQuickLogin] = useState(false);

  useEffect(() => {
    isQuickLoginAvailable()
      .then((available) => {
        if (isShown()) setQuickLogin(available);
      })
      // Unreadable flags offer no quick login.
      .catch(() => {});
    void (async () => {
      const weChat = await isWeChatInstalled();
      const alipay = await isAlipayInstalled();
      if (isShown()) setInstalled({ weChat, alipay });
    })();
  }, [isShown]);

  return { ...installed, quickLogin };
}
