/*
 * Binds an e-mail address in two independent steps: requesting a code, and submitting the address
 * with that code. Each step validates its fields, raises its own busy flag, calls the service and
 * lowers the flag on failure. BindCodeForm draws the result. Since the page can close during a
 * request, state is set after a wait only while it is still shown.
 */
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import { useState } from 'react';
import { useResendCountdown } from '../../auth/useResendCountdown';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { BindCodeForm } from './BindCodeForm';
import { bindCodeInputError, emailInputError } from './bindChecks';
import { bindEmailAddress, sendEmailBindCode } from './bindEmailService';
import { showBindSuccess } from './bindNotices';
import { useCheckedField } from './useCheckedField';

/** "绑定邮箱": a code mailed to the address binds it; closes with true once bound. */
export default function BindEmailPage() {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  const email = useCheckedField(emailInputError);
  const code = useCheckedField(bindCodeInputError);
  const [sendingCode, setSendingCode] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const countdown = useResendCountdown();

  const requestEmailBindCode = async () => {
    // validate returns the value to use, or undefined after putting its message on the field.
    const address = email.validate();
    if (address === undefined) return;
    setSendingCode(true);
    try {
      await sendEmailBindCode(address);
      // Returning here still runs the finally block, whose own check then skips the state update.
      if (!stillShown()) return;
      showBindSuccess('发送成功', `验证码已发送至 ${address}`);
      // Started only after a successful send, so a failure leaves the button without a waiting
      // time.
      countdown.start();
    } catch {
      // No notice: the button is usable again at once.
    } finally {
      if (stillShown()) setSendingCode(false);
    }
  };

  const submitBindEmail = async () => {
    // Both fields are validated before either result is looked at, so two bad inputs show both
    // messages at once.
    const address = email.validate();
    const typedCode = code.validate();
    if (address === undefined || typedCode === undefined) return;
    setSubmitting(true);
    try {
      await bindEmailAddress(address, typedCode);
      // Answers the opener with true, which the account security page takes as its signal to
      // reload. submitting stays true, as the page is going away.
      close(true);
      showBindSuccess('绑定成功', `邮箱 ${address} 已绑定`);
    } catch {
      // Only the spinner is cleared; the typed address and code remain for another try.
      if (stillShown()) setSubmitting(false);
    }
  };

  return (
    <BindCodeForm
      title="绑定邮箱"
      notice="绑定邮箱后可用于接收重要通知、找回密码等功能"
      target={{
        id: 'bind-email-address',
        label: '邮箱地址',
        icon: <MailOutline />,
        placeholder: '请输入邮箱地址',
        type: 'email',
        field: email,
      }}
      code={code}
      sendingCode={sendingCode}
      countdownSeconds={countdown.seconds}
      onRequestCode={() => void requestEmailBindCode()}
      submitting={submitting}
      onSubmit={() => void submitBindEmail()}
    />
  );
}
