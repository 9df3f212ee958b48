/*
 * Cancels the account once the user has typed an SMS code and confirmed a last question. On
 * opening, the phone load and the risk check run side by side, and the check may put a warning
 * dialog in front of the page. Sending a code goes through a captcha and starts the resend
 * countdown; confirming sends the code with the phone and, on success, hands over to
 * leaveCancelledAccount. The phone is kept both as state for drawing and as a ref, so that
 * callbacks created before it arrived still read the current number.
 */
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import ExclamationTriangleOutline from 'antd-mobile-icons/es/ExclamationTriangleOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { sendSmsCode } from '../../auth/authService';
import { showCaptchaDialog } from '../../auth/captchaPrompt';
import { useResendCountdown } from '../../auth/useResendCountdown';
import { debugFailure } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { askConfirm } from '../../core/ui/confirmDialog';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { Spinner } from '../../core/ui/Spinner';
import { showToast } from '../../core/ui/toast';
import { fetchAccountPhone } from '../../account/accountService';
import { leaveCancelledAccount } from './accountCancel';
import { checkAccountCancel, confirmAccountCancel, type AccountCancelCheck } from './accountCancelService';
import './bindPages.css';
import './accountCancel.css';

const TAG = '[AccountCancel]';
const RED = '#FF4D4F';
const ORANGE = '#FA8C16';
/**
 * Used when the request throws and also when a refusal comes back without a message.
 */
const CANCEL_FAILED = '注销失败，请稍后重试';
const DEFAULT_RISK_WARNING = '注销后，账号中的所有数据将被永久删除且无法恢复，请谨慎操作。';

/**
 * The text doubles as the React key of its list item, so no two entries may share the same text.
 */
const CONSEQUENCES: readonly [ReactNode, string][] = [
  [<DeleteOutline />, '账号和个人信息将被永久删除'],
  [<FolderOutline />, '所有传递记录将被永久删除'],
  [<UserOutline />, '所有接收人信息将被永久删除'],
  [<PictureOutline />, '所有保险箱文件将被永久删除'],
  [<HeartOutline />, '所有树洞内容将被永久删除'],
];

/** "/account-cancel": a warning when the service asks, an SMS code to the account's phone, a last question, then sign-in alone. */
export default function AccountCancelPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // Both set-up loads share it: whichever ends first shows the page.
  const [loading, setLoading] = useState(true);
  // Empty stands for "no phone", "not loaded yet" and "load failed" alike; in each case the code
  // form is withheld.
  const [phone, setPhone] = useState('');
  // The risk dialog may answer before the phone has loaded; it must see the phone as it is then.
  const loadedPhone = useRef('');
  const [code, setCode] = useState('');
  const [sendingCode, setSendingCode] = useState(false);
  const { seconds, start: startCancelCountdown } = useResendCountdown();

  // Used by the code button and by the risk dialog's "继续注销". It is memoised because the set-up
  // effect depends on it: a new function on each render would run both loads, and the warning,
  // again.
  const sendCancelSmsCode = useCallback(async () => {
    const number = loadedPhone.current;
    if (number === '') {
      showToast('未获取到手机号，请返回账号安全页重新进入');
      return;
    }
    const captcha = await showCaptchaDialog();
    // A closed captcha ends the attempt silently: nothing has been sent, and the button was not
    // yet marked busy.
    if (!captcha || !stillShown()) return;
    setSendingCode(true);
    try {
      await sendSmsCode({ phone: number, scene: 'cancel_account', ...captcha });
      if (!stillShown()) return;
      showToast('验证码已发送');
      // Started before sendingCode is cleared in the finally block, so the button passes from
      // sending to counting without being tappable between. A failed send skips this line and the
      // button can be used again at once.
      startCancelCountdown();
    } catch {
      showToast('发送失败，请稍后重试');
    } finally {
      if (stillShown()) setSendingCode(false);
    }
  }, [stillShown, startCancelCountdown]);

  useEffect(() => {
    const loadCancelPhone = async () => {
      try {
        const number = await fetchAccountPhone();
        if (!stillShown()) return;
        loadedPhone.current = number;
        setPhone(number);
      } catch (error) {
        // The page then says that there is no phone to send a code to.
        debugFailure(TAG, '加载手机号', error);
      }
      // Reached after a failure too, so a missing phone does not leave the page on the spinner.
      if (stillShown()) setLoading(false);
    };
    const runAccountCancelCheck = async () => {
      let check: AccountCancelCheck;
      try {
        check = await checkAccountCancel();
      } catch {
        // A failed check does not block the cancellation: the page opens, and the notice is all
        // that differs from a check without a warning.
        if (stillShown()) setLoading(false);
        showToast('检查失败，请稍后重试');
        return;
      }
      if (!stillShown()) return;
      setLoading(false);
      if (!check.needsConfirm) return;
      // The page is already visible behind this dialog, and the phone may still be loading. An
      // empty message from the service falls back to the default text.
      const answer = await askConfirm({
        title: '注销风险提示',
        message: check.message || DEFAULT_RISK_WARNING,
        titleIcon: <ExclamationTriangleOutline color={ORANGE} />,
        cancelText: '取消注销',
        confirmText: '继续注销',
        confirmColor: RED,
      });
      // "继续注销" goes straight on to sending a code, "取消注销" leaves the page. Any other answer
      // matches neither branch and leaves the page open.
      if (answer === true) void sendCancelSmsCode();
      else if (answer === false) close();
    };
    // Started together without waiting for each other, so a slow phone load does not hold back the
    // warning.
    void loadCancelPhone();
    void runAccountCancelCheck();
  }, [stillShown, close, sendCancelSmsCode]);

  // The loading state replaces the form with the spinner, so a second submit cannot be tapped
  // while this one runs. A refusal or an error brings the form back with the typed code still in
  // it.
  const submitAccountCancel = async (typedCode: string, number: string) => {
    setLoading(true);
    try {
      const outcome = await confirmAccountCancel(typedCode, number);
      if (outcome.cancelled) {
        // Loading is left on deliberately on this path: the account is gone, so the form must not
        // come back while the session is being left.
        await leaveCancelledAccount(navigator);
        return;
      }
      if (stillShown()) setLoading(false);
      showToast(outcome.message || CANCEL_FAILED);
    } catch {
      if (stillShown()) setLoading(false);
      showToast(CANCEL_FAILED);
    }
  };

  const confirmCancel = async () => {
    // Read before the dialog opens, so the code that is sent is the one that was checked here.
    const typedCode = code.trim();
    if (typedCode === '') {
      showToast('请输入验证码');
      return;
    }
    // Comparing with true makes a tap outside the dialog count as "no", like the cancel button.
    const confirmed =
      (await askConfirm({
        title: '确认注销账号',
        message: '注销后您的所有数据将被永久删除，无法恢复。确定要注销账号吗？',
        titleIcon: <ExclamationTriangleOutline color={RED} />,
        confirmText: '确认注销',
        confirmColor: RED,
        dismissOnBarrierTap: true,
      })) === true;
    if (confirmed && stillShown()) await submitAccountCancel(typedCode, loadedPhone.current);
  };

  // Blocks the button from the send through the end of the countdown, which also rules out two
  // sends at once.
  const codeBusy = sendingCode || seconds > 0;
  // The countdown takes precedence over the sending text: 42 seconds left shows "42s" even if
  // sendingCode is still true, and "发送中..." appears only at zero seconds.
  const codeLabel = seconds >= 1 ? `${seconds}s` : sendingCode ? '发送中...' : '获取验证码';
  return (
    <div className="account-cancel-page">
      <PageScaffold title="注销账号">
        {loading ? (
          <div className="account-cancel__loading">
            <Spinner />
          </div>
        ) : (
          <div className="account-cancel">
            <p className="account-cancel__warning">
              <InformationCircleOutline /> 注销账号是一个不可逆的操作，请谨慎操作。
            </p>
            <h2 className="account-cancel__heading">注销后将产生以下后果：</h2>
            <ul className="account-cancel__consequences">
              {CONSEQUENCES.map(([icon, text]) => (
                <li key={text}>
                  {icon} {text}
                </li>
              ))}
            </ul>
            {phone === '' ? (
              <p className="account-cancel__no-phone">
                <PhonebookOutline /> 未绑定手机号，无法进行账号注销
              </p>
            ) : (
              <>
                <h2 className="account-cancel__heading">验证身份</h2>
                <div className="account-cancel__code-row">
                  <input
                    className="account-cancel__code"
                    aria-label="验证码"
                    inputMode="numeric"
                    placeholder="请输入验证码"
                    value={code}
                    onChange={(event) => setCode(event.target.value)}
                  />
                  <button
                    type="button"
                    className="bind-page__code-button account-cancel__code-button"
                    disabled={codeBusy}
                    onClick={() => void sendCancelSmsCode()}
                  >
                    {codeLabel}
                  </button>
                </div>
                <p className="account-cancel__phone">验证码将发送至 {phone}</p>
                <button type="button" className="account-cancel__confirm" onClick={() => void confirmCancel()}>
                  确认注销
                </button>
              </>
            )}
          </div>
        )}
      </PageScaffold>
    </div>
  );
}
