/*
 * Collects an email address and a verification code and binds the address to the account through
 * two requests. Asking for a code checks only the address, sends the mail and starts the resend
 * countdown; confirming checks both fields, binds and closes the page. Each field keeps its text
 * and error in its own hook, and two flags keep a request from being started twice. After an
 * awaited request those flags are touched only while the page is still shown.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { InformationCircleOutline, MailOutline, LockOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useResendCountdown } from '../auth/useResendCountdown';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { PageScaffold } from '../core/ui/PageScaffold';
import { showSnackbar } from '../core/ui/snackbar';
import { bindCodeInputError, emailInputError } from './bindChecks';
import { bindEmailAddress, sendEmailBindCode } from './bindEmailService';
import './bindPages.css';

const SUCCESS = { position: 'bottom', durationMs: 2000, backgroundColor: 'rgba(52, 196, 122, 0.9)', textColor: '#ffffff' } as const;

/** A field's error follows the typing only once it shows. */
function useCheckedField(check: (text: string) => string | undefined) {
  const [text, setText] = useState('');
  // Stays undefined until validate first fails, so typing a half-finished address shows nothing.
  // After that failure each change checks again, and the message goes away once the text passes.
  const [error, setError] = useState<string>();
  return {
    text,
    error,
    change: (next: string) => {
      setText(next);
      if (error !== undefined) setError(check(next));
    },
    /** Checks the trimmed text; answers it when it passes. */
    validate: (): string | undefined => {
      const trimmed = text.trim();
      const found = check(trimmed);
      setError(found);
      return found === undefined ? trimmed : undefined;
    },
  };
}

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
    const address = email.validate();
    if (address === undefined) return;
    setSendingCode(true);
    try {
      await sendEmailBindCode(address);
      // A page closed meanwhile gets neither notice nor countdown.
      if (!stillShown()) return;
      showSnackbar({ title: '发送成功', message: `验证码已发送至 ${address}`, ...SUCCESS });
      countdown.start();
    } catch {
      // No notice: the button is usable again at once.
    } finally {
      if (stillShown()) setSendingCode(false);
    }
  };

  const submitBindEmail = async () => {
    const address = email.validate();
    // Both checks run before the exit, so two wrong fields show both errors at once.
    const typedCode = code.validate();
    if (address === undefined || typedCode === undefined) return;
    setSubmitting(true);
    try {
      await bindEmailAddress(address, typedCode);
      // submitting stays true after success, so a tap while the page closes cannot bind again;
      // only a failure clears it.
      close(true);
      showSnackbar({ title: '绑定成功', message: `邮箱 ${address} 已绑定`, ...SUCCESS });
    } catch {
      if (stillShown()) setSubmitting(false);
    }
  };

  const codeBusy = sendingCode || countdown.seconds > 0;
  // The countdown wins over the sending text: 42 seconds left gives '42s', and at 0 the sending
  // flag decides.
  const codeLabel = countdown.seconds >= 1 ? `${countdown.seconds}s` : sendingCode ? '发送中' : '发送验证码';

  return (
    <PageScaffold title="绑定邮箱">
      <div className="bind-page">
        <p className="bind-page__notice">
          <InformationCircleOutline /> 绑定邮箱后可用于接收重要通知、找回密码等功能
        </p>
        <label className="bind-page__label" htmlFor="bind-email-address">
          邮箱地址
        </label>
        <div className="bind-page__field">
          <MailOutline />
          <input
            id="bind-email-address"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            placeholder="请输入邮箱地址"
            value={email.text}
            onChange={(event) => email.change(event.target.value)}
          />
        </div>
        {email.error && <p className="bind-page__error">{email.error}</p>}
        <label className="bind-page__label" htmlFor="bind-email-code">
          验证码
        </label>
        <div className="bind-page__code-row">
          <div className="bind-page__field">
            <LockOutline />
            <input
              id="bind-email-code"
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={6}
              placeholder="请输入验证码"
              value={code.text}
              onChange={(event) => code.change(event.target.value)}
            />
          </div>
          <button
            type="button"
            className={`bind-page__code-button${codeBusy ? ' bind-page__code-button--busy' : ''}`}
            aria-disabled={codeBusy}
            onClick={() => {
              // aria-disabled only informs assistive technology and does not block clicks, so the
              // handler checks for itself.
              if (!codeBusy) void requestEmailBindCode();
            }}
          >
            {codeLabel}
          </button>
        </div>
        {code.error && <p className="bind-page__error">{code.error}</p>}
        <Button className="bind-page__confirm" block color="primary" onClick={() => {
            // The button is not disabled while it spins; this check stops a second request.
            if (!submitting) void submitBindEmail();
          }}>
          {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '确认绑定'}
        </Button>
        <p className="bind-page__hint">验证码有效期5分钟，请及时输入</p>
      </div>
    </PageScaffold>
  );
}
