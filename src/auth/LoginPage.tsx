/*
 * Draws the login page and runs its sign-ins: by password, by SMS code, and by the other methods
 * offered. The fields live in the page's state and are checked locally before anything is sent.
 * The code for a sign-in or a captcha is imported on the tap that needs it, which keeps it out of
 * the page's first load. Both phone sign-ins pass through `signIn`, which owns the loading state,
 * the hand-over to `onLoginSuccess` and the failure notice. Since the page can be gone when an
 * await ends, later updates ask `isShown` first.
 */
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { debugFailure } from '../core/debugLog';
import { ServiceRefusal, WireFailure } from '../core/net/appException';
import { markFirstRouteReady } from '../core/perf';
import { useStillShown } from '../core/nav/pageContext';
import { Button } from '../core/ui/Button';
import { LoginMethodButton } from './LoginMethodButton';
import { PasswordField } from '../core/ui/PasswordField';
import { TextInput } from '../core/ui/TextInput';
import { showToast } from '../core/ui/toast';
import { AgreementRow } from './AgreementRow';
import {
  AGREEMENT_REQUIRED,
  passwordLoginProblem,
  smsCodeRequestProblem,
  smsLoginProblem,
  type LoginForm,
} from './loginChecks';
import type { LoginResult } from './loginResult';
import type { LoginPageHandle } from './signInSession';
import { useResendCountdown } from './useResendCountdown';
import { useSignInMethods } from './useSignInMethods';
import alipayIcon from './assets/ic_alipay.svg';
import fingerprintIcon from './assets/ic_fingerprint.svg';
import weChatIcon from './assets/ic_wechat.svg';
import '../core/ui/inputFrame.css';
import '../core/ui/tapTarget.css';
import './loginPage.css';
import { classNames } from '../core/ui/classNames';

type LoginMode = 'password' | 'sms';
/**
 * A type-only import: it vanishes when compiled, so naming the module here doesn't load it with
 * the page.
 */
type LoginRoads = typeof import('./loginRoads');

const TAG = '[LoginPage]';
const PASSWORD_LOGIN_FAILED = '登录失败，请检查账号或密码';
/**
 * Despite its name, this is also the general fallback for a password sign-in.
 */
const SMS_LOGIN_FAILED = '登录失败，请稍后重试';

/**
 * A failed password sign-in speaks of the account or password only when the service refused it:
 * one that never got the service's reply says why (the network text the app uses elsewhere), any
 * other failure (a reply that cannot be read, a session that could not start) asks to try later.
 */
function passwordLoginFailure(error: unknown): string {
  // A wire failure brings its own text: an HTTP status of 502, for example, is shown as
  // "服务异常：502".
  if (error instanceof WireFailure) return error.message;
  return error instanceof ServiceRefusal ? PASSWORD_LOGIN_FAILED : SMS_LOGIN_FAILED;
}

/**
 * The countdown wins over sending. After a successful send it starts before the sending flag is
 * cleared, so the label goes from "发送中..." straight to "60s" without showing the idle text in
 * between.
 */
function codeButtonLabel(seconds: number, sending: boolean): string {
  if (seconds > 0) return `${seconds}s`;
  return sending ? '发送中...' : '获取验证码';
}

/**
 * One of the other ways in, whose code loads with its tap; the road tells of its own failures,
 * so only a road that cannot load is left to the log.
 */
function otherWayIn<Road>(load: () => Promise<Road>, run: (road: Road) => Promise<void>): () => void {
  // Nothing is imported until the returned handler runs. The single `catch` covers both the import
  // and a rejection from `run`.
  return () => {
    load()
      .then(run)
      .catch((error: unknown) => debugFailure(TAG, '加载登录方式', error));
  };
}

/** A tap on an empty part of the page closes the keyboard. */
function blurOnEmptyTap(event: MouseEvent<HTMLDivElement>): void {
  // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
  // the button and keeps the focus.
  if (event.target instanceof Element && event.target.closest('input, button, label')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Sign-in by phone number with a password or an SMS code, and the other ways in. */
export default function LoginPage() {
  useEffect(markFirstRouteReady, []);
  const isShown = useStillShown();
  // The fields are held here, not in the two forms, so switching between password and SMS loses
  // nothing that was typed.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Every opening starts on the password form.
  const [mode, setMode] = useState<LoginMode>('password');
  const [agreed, setAgreed] = useState(false);
  // Separate from `sendingCode`, so signing in and requesting a code each mark only their own
  // button as busy.
  const [loading, setLoading] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  // Held by the page too, so the countdown outlives the code row, which is removed while the
  // password form is shown.
  const countdown = useResendCountdown();
  // The other ways in finish after awaits: they touch the page only while it is shown.
  const page = useMemo<LoginPageHandle>(
    () => ({
      isShown,
      setLoading: (on) => {
        if (isShown()) setLoading(on);
      },
    }),
    [isShown],
  );
  // `page` stays the same object from one render to the next as long as `isShown` does, so the
  // hook isn't handed a new handle on every keystroke.
  const methods = useSignInMethods(page);
  const form: LoginForm = { agreed, phone, password, smsCode };

  // Shared by both phone sign-ins, which differ only in the request they make and in how a failure
  // is worded. It catches failures itself, so callers can drop the promise.
  const signIn = async (
    request: (roads: LoginRoads) => Promise<LoginResult>,
    failureText: (error: unknown) => string,
  ) => {
    // Set before the import, so the button is already busy while the code for the request loads.
    setLoading(true);
    // Declared outside the `try` because the `catch` needs its error class. It is still undefined
    // when the import itself failed, and then `failureText` words the notice.
    let roads: LoginRoads | undefined;
    try {
      roads = await import('./loginRoads');
      const result = await request(roads);
      if (isShown()) setLoading(false);
      // Awaited inside the `try`, so a session that fails to start is reported as a failed sign-in
      // instead of being lost.
      await roads.onLoginSuccess(result, phone);
    } catch (error) {
      debugFailure(TAG, '登录', error);
      setLoading(false);
      if (isShown()) showToast(roads && error instanceof roads.MissingTokenError ? error.message : failureText(error));
    }
  };

  const submitLogin = () => {
    // Each form has its own checks, and the first problem found is the notice shown; nothing is
    // imported or sent in that case.
    const problem = mode === 'password' ? passwordLoginProblem(form) : smsLoginProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    if (mode === 'password') void signIn((roads) => roads.loginWithPassword(phone, password), passwordLoginFailure);
    else
      void signIn(
        (roads) => roads.loginWithSms({ phone, smsCode }),
        () => SMS_LOGIN_FAILED,
      );
  };

  // Runs in a fixed order: check the phone, get a captcha answer, then send, because the request
  // carries the captcha's id and code.
  const sendLoginSmsCode = async () => {
    const problem = smsCodeRequestProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // The captcha and the request come with this tap; a captcha that cannot load is left to the log.
    const captcha = await import('./captchaPrompt').then(
      (prompt) => prompt.showCaptchaDialog(),
      (error: unknown) => debugFailure(TAG, '加载图形验证码', error),
    );
    // Reached without a captcha when the dialog was dismissed or its code didn't load; both end
    // here without a notice.
    if (!captcha) return;
    // Set only now, so the button doesn't claim to be sending while the dialog is open, and a
    // cancelled captcha has nothing to undo.
    setSendingCode(true);
    try {
      const { sendSmsCode } = await import('./loginRoads');
      await sendSmsCode({ phone, scene: 'login', ...captcha });
      if (isShown()) {
        showToast('发送成功');
        // Starts only after the service took the request; a failed send leaves no waiting time,
        // and the user can try again at once.
        countdown.start();
      }
    } catch (error) {
      debugFailure(TAG, '发送验证码', error);
      if (isShown()) showToast('发送失败，请稍后重试');
    } finally {
      if (isShown()) setSendingCode(false);
    }
  };

  // The button is ready only with no seconds left and no request under way: at 12 seconds, or
  // while sending, a tap does nothing.
  const codeButtonReady = countdown.seconds === 0 && !sendingCode;
  // The other ways in need the agreement too; only the automatic quick-login prompt does not.
  const agreedThen = (action: () => void) => () => (agreed ? action() : showToast(AGREEMENT_REQUIRED));
  // A function, not a started import, so rendering the page loads nothing. WeChat and Alipay share
  // this module, while quick login has its own.
  const thirdParty = () => import('./thirdPartySignIn');
  const weChatWayIn = otherWayIn(thirdParty, (roads) => roads.loginWithWeChat(page));
  const alipayWayIn = otherWayIn(thirdParty, (roads) => roads.loginWithAlipay(page));
  const quickLoginWayIn = otherWayIn(
    () => import('./biometricLogin'),
    (road) => road.loginWithBiometricButton(page),
  );

  // Taps bubble up to the outer element, so one handler there serves the whole page. The section
  // for other methods, divider included, is drawn only if at least one of them is available.
  return (
    <div className="login-page" onClick={blurOnEmptyTap}>
      <div className="login-page__top">
        <button
          type="button"
          className="login-page__switch tap-target"
          onClick={() => setMode(mode === 'password' ? 'sms' : 'password')}
        >
          {mode === 'password' ? '注册  |  验证码登录' : '密码登录'}
        </button>
      </div>

      <div className="login-page__brand">
        <span className="login-page__logo">
          <LockOutline />
        </span>
        <h1 className="login-page__name">留信</h1>
        <p className="login-page__slogan">守护珍贵记忆，传递未尽心意</p>
      </div>

      <div className="input-frame login-field">
        <PhoneFill className="input-frame__icon" />
        <TextInput
          className="input-frame__input"
          placeholder="请输入手机号"
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={phone}
          onChange={setPhone}
        />
      </div>

      {mode === 'password' ? (
        <PasswordField
          className="login-field"
          placeholder="请输入密码"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
        />
      ) : (
        <div className="login-code-row">
          <div className="input-frame login-field login-field--code">
            <TextInput
              className="input-frame__input"
              placeholder="请输入验证码"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="one-time-code"
              maxLength={6}
              value={smsCode}
              onChange={setSmsCode}
            />
          </div>
          <button
            type="button"
            className={classNames('login-code-button', !codeButtonReady && 'login-code-button--waiting')}
            aria-disabled={!codeButtonReady}
            onClick={() => {
              // `aria-disabled` only announces the state and the button still receives clicks, so
              // the check has to be made here as well.
              if (codeButtonReady) void sendLoginSmsCode();
            }}
          >
            {codeButtonLabel(countdown.seconds, sendingCode)}
          </button>
        </div>
      )}

      <Button className="login-page__submit" loading={loading} onClick={submitLogin}>
        登录
      </Button>

      {(methods.weChat || methods.alipay || methods.quickLogin) && (
        <div className="login-others">
          <div className="login-others__divider">
            <span>其他登录方式</span>
          </div>
          <div className="login-others__methods">
            {methods.weChat && (
              <LoginMethodButton
                icon={<img src={weChatIcon} alt="" />}
                label="微信登录"
                onClick={agreedThen(weChatWayIn)}
              />
            )}
            {methods.alipay && (
              <LoginMethodButton
                icon={<img src={alipayIcon} alt="" />}
                label="支付宝登录"
                onClick={agreedThen(alipayWayIn)}
              />
            )}
            {methods.quickLogin && (
              <LoginMethodButton
                icon={<img src={fingerprintIcon} alt="" />}
                label="生物识别"
                onClick={agreedThen(quickLoginWayIn)}
              />
            )}
          </div>
        </div>
      )}

      <AgreementRow agreed={agreed} onChange={setAgreed} />
    </div>
  );
}
