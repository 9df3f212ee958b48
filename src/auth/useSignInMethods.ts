import { useEffect, useRef, useState } from 'react';
import { debugFailure } from '../core/debugLog';
import type { LoginPageHandle } from './signInSession';

const TAG = '[SignInMethods]';

export interface SignInMethods {
  weChat: boolean;
  alipay: boolean;
  quickLogin: boolean;
}

/**
 * Which of the other ways in this device offers (none until the checks have answered); while
 * the page is shown it also prompts for quick login once by itself and takes WeChat's answers.
 * The checks load after the page's first frame, which does without them.
 */
export function useSignInMethods(page: LoginPageHandle): SignInMethods {
  const [installed, setInstalled] = useState({ weChat: false, alipay: false });
  const [quickLogin, setQuickLogin] = useState(false);
  const autoQuickLoginTried = useRef(false);

  useEffect(() => {
    let ended = false;
    let stopChecks: (() => void) | undefined;
    import('./signInMethodChecks').then(
      (checks) => {
        if (!ended)
          stopChecks = checks.startSignInMethodChecks(page, {
            setInstalled,
            setQuickLoginAvailable: setQuickLogin,
            autoQuickLoginTried,
          });
      },
      (error: unknown) => debugFailure(TAG, '加载其他登录方式', error),
    );
    return () => {
      ended = true;
      stopChecks?.();
    };
  }, [page]);

  return { ...installed, quickLogin };
}
