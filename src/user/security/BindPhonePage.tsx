/*
 * Runs the phone binding in two steps: a captcha-gated request for an SMS code, then the
 * submission of number and code. Both steps read their input through the fields' validate, and
 * each keeps its own busy flag for the form. After a wait the page checks that it is still shown
 * before touching its state. The binding's reply then decides between starting a session and
 * closing with true.
 */
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import { useState } from 'react';
import { showCaptchaDialog } from '../../auth/captchaPrompt';
import { useResendCountdown } from '../../auth/useResendCountdown';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { BindCodeForm } from './BindCodeForm';
import { bindCodeInputError, phoneInputError } from './bindChecks';
import { showBindFailure, showBindSuccess } from './bindNotices';
import { bindPhoneNumber, requestBindPhoneSms } from './bindPhoneService';
import { completesSignIn, startSessionOfBinding } from './phoneBindingSession';
import { useCheckedField } from './useCheckedField';
import type { BindPhoneArgs } from './bindPhoneArgs';

const PHONE_LENGTH = 11;

/**
 * "绑定手机号": an SMS code binds the number. From account security it closes with true; after a
 * WeChat or Alipay sign-in that needs a phone it completes the sign-in.
 */
export default function BindPhonePage(args: BindPhoneArgs) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  const phone = useCheckedField(phoneInputError);
  const code = useCheckedField(bindCodeInputError);
  const [sendingCode, setSendingCode] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const countdown = useResendCountdown();

  const sendBindPhoneCode = async () => {
    // The number is fixed here, before the captcha opens, so the SMS and the success notice name
    // the same validated number.
    const number = phone.validate();
    if (number === undefined) return;
    const captcha = await showCaptchaDialog();
    // A captcha without a result ends the attempt silently, before the busy flag is raised.
    if (!captcha || !stillShown()) return;
    setSendingCode(true);
    try {
      await requestBindPhoneSms(number, captcha);
      if (!stillShown()) return;
      showBindSuccess('发送成功', `验证码已发送至 ${number}`);
      // The countdown starts only after an accepted request, so a failed one does not start it.
      countdown.start();
    } catch {
      if (stillShown()) showBindFailure('发送失败', '网络错误，请稍后重试');
    } finally {
      if (stillShown()) setSendingCode(false);
    }
  };

  const submitBindPhone = async () => {
    const number = phone.validate();
    // Both fields are validated before either result is tested, so a bad number does not keep the
    // code's check from running.
    const typedCode = code.validate();
    if (number === undefined || typedCode === undefined) return;
    setSubmitting(true);
    try {
      const result = await bindPhoneNumber(number, typedCode, args.bindToken);
      if (!stillShown()) return;
      setSubmitting(false);
      if (completesSignIn(result, args)) {
        // Awaited inside the try, so a failed session start ends in the catch below. The return
        // keeps this path from also closing with true.
        await startSessionOfBinding(result, number, args);
        return;
      }
      close(true);
      showBindSuccess('绑定成功', `手机号 ${number} 已绑定`);
    } catch {
      // No notice: the fields keep what was typed for another try.
      if (stillShown()) setSubmitting(false);
    }
  };

  return (
    <BindCodeForm
      title="绑定手机号"
      notice="绑定手机号后可使用手机号登录、接收重要通知等功能"
      target={{
        id: 'bind-phone-number',
        label: '手机号',
        icon: <PhonebookOutline />,
        placeholder: '请输入手机号',
        type: 'tel',
        maxLength: PHONE_LENGTH,
        field: phone,
      }}
      code={code}
      sendingCode={sendingCode}
      countdownSeconds={countdown.seconds}
      onRequestCode={() => void sendBindPhoneCode()}
      submitting={submitting}
      onSubmit={() => void submitBindPhone()}
    />
  );
}
