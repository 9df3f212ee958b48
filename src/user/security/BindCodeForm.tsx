/*
 * Lays out a binding form and holds no state of its own. The texts, errors, busy flags and
 * countdown come in through props, and typing and presses go back out through callbacks, so the
 * owning page decides what is checked and sent. What the form does itself is derive the code
 * button's label and busy look, and drop presses while a request is running.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import type { ReactNode } from 'react';
import { PageScaffold } from '../../core/ui/PageScaffold';
import type { CheckedField } from './useCheckedField';
import './bindPages.css';
import { classNames } from '../../core/ui/classNames';

/** The field of what is bound: the address or the number. */
export interface BindTargetField {
  /**
   * Links the label to its input and also serves as the base of the code input's id, so it must be
   * unique in the document.
   */
  id: string;
  label: string;
  icon: ReactNode;
  placeholder: string;
  /**
   * Used as both the input type and the inputMode, which picks a matching on-screen keyboard.
   */
  type: 'email' | 'tel';
  /**
   * When left out, the input has no length limit.
   */
  maxLength?: number;
  /**
   * The form reads text and error and calls change. Checking on a press is left to the page that
   * owns the field.
   */
  field: CheckedField;
}

interface BindCodeFormProps {
  title: string;
  notice: string;
  target: BindTargetField;
  code: CheckedField;
  sendingCode: boolean;
  /**
   * Zero means no countdown is running, and any higher value blocks the code button.
   */
  countdownSeconds: number;
  onRequestCode: () => void;
  submitting: boolean;
  onSubmit: () => void;
}

/** The page of a binding by code: what is bound, the code with its send button, the confirmation. */
export function BindCodeForm({
  title,
  notice,
  target,
  code,
  sendingCode,
  countdownSeconds,
  onRequestCode,
  submitting,
  onSubmit,
}: BindCodeFormProps) {
  const codeId = `${target.id}-code`;
  // Covers the request and the wait after it, so a second code cannot be asked for in either
  // phase.
  const codeBusy = sendingCode || countdownSeconds > 0;
  // The countdown wins over the sending text. With 60 seconds left the label is "60s" even if
  // sendingCode is still true, and at 0 it falls back to 发送中 or 发送验证码.
  const codeLabel = countdownSeconds >= 1 ? `${countdownSeconds}s` : sendingCode ? '发送中' : '发送验证码';
  return (
    <PageScaffold title={title}>
      <div className="bind-page">
        <p className="bind-page__notice">
          <InformationCircleOutline /> {notice}
        </p>
        <label className="bind-page__label" htmlFor={target.id}>
          {target.label}
        </label>
        <div className="bind-page__field">
          {target.icon}
          <input
            id={target.id}
            type={target.type}
            inputMode={target.type}
            enterKeyHint="next"
            maxLength={target.maxLength}
            placeholder={target.placeholder}
            value={target.field.text}
            onChange={(event) => target.field.change(event.target.value)}
          />
        </div>
        {target.field.error && <p className="bind-page__error">{target.field.error}</p>}
        <label className="bind-page__label" htmlFor={codeId}>
          验证码
        </label>
        <div className="bind-page__code-row">
          <div className="bind-page__field">
            <LockOutline />
            <input
              id={codeId}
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
            className={classNames('bind-page__code-button', codeBusy && 'bind-page__code-button--busy')}
            aria-disabled={codeBusy}
            onClick={() => {
              // The button is marked with aria-disabled instead of disabled, so it stays focusable
              // and still receives clicks. This check is what actually stops them.
              if (!codeBusy) onRequestCode();
            }}
          >
            {codeLabel}
          </button>
        </div>
        {code.error && <p className="bind-page__error">{code.error}</p>}
        <Button
          className="bind-page__confirm"
          block
          color="primary"
          onClick={() => {
            // The confirm button is not disabled either. While submitting it shows a spinner in
            // place of its text, and this check keeps a second press from binding twice.
            if (!submitting) onSubmit();
          }}
        >
          {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '确认绑定'}
        </Button>
        <p className="bind-page__hint">验证码有效期5分钟，请及时输入</p>
      </div>
    </PageScaffold>
  );
}
