import Button from 'antd-mobile/es/components/button';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import { useId, useState } from 'react';
import { useStillShown } from '../core/nav/pageContext';
import { DialogFrame } from '../core/ui/DialogFrame';
import { PasswordField } from '../core/ui/PasswordField';
import { showDialog } from '../core/ui/showDialog';
import { showToast } from '../core/ui/toast';
import { reportPasswordFailure } from './safeUnlockPassword';
import { verifyLoginPassword } from './safeUnlockService';
import './safeUnlockDialog.css';

type DialogOutcome = 'verified' | 'cancelled' | 'goSetPassword';
type Close = (outcome?: DialogOutcome) => void;

export interface SafePasswordDialogActions {
  /** Whether the user has a login password; without one the dialog only explains. */
  hasPassword: boolean;
  /** After "取消", and after "去设置密码" before `onGoSetPassword`. */
  onCancel: () => void;
  onGoSetPassword: () => void;
  /** After the service accepted the password. */
  onVerified: () => void | Promise<void>;
}

function CancelButton({ close }: { close: Close }) {
  return (
    <Button fill="none" className="safe-unlock__cancel" onClick={() => close('cancelled')}>
      取消
    </Button>
  );
}

function PasswordCheck({ close }: { close: Close }) {
  const stillShown = useStillShown();
  const fieldId = useId();
  const [password, setPassword] = useState('');
  const [verifying, setVerifying] = useState(false);

  const submitSafePassword = async () => {
    if (verifying) return;
    const text = password.trim();
    if (text === '') {
      showToast('请输入登录密码');
      return;
    }
    setVerifying(true);
    try {
      await verifyLoginPassword(text);
      if (stillShown()) close('verified');
    } catch (error) {
      // Once the dialog is gone (the system back, or a session expiry that reset the stack)
      // the failure is nobody's to report.
      if (!stillShown()) return;
      close();
      reportPasswordFailure(error);
    } finally {
      if (stillShown()) setVerifying(false);
    }
  };

  return (
    <>
      <p className="safe-unlock__text">为了保护您的数据安全，请输入登录密码以继续访问保险箱。</p>
      <label className="safe-unlock__label" htmlFor={fieldId}>
        登录密码
      </label>
      <PasswordField
        id={fieldId}
        compact
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
        onEnterPress={() => void submitSafePassword()}
        autoFocus
      />
      <div className="safe-unlock__actions">
        <CancelButton close={close} />
        <Button
          color="primary"
          className="safe-unlock__confirm"
          loading={verifying}
          disabled={verifying}
          onClick={() => void submitSafePassword()}
        >
          验证
        </Button>
      </div>
    </>
  );
}

function NoPasswordNotice({ close }: { close: Close }) {
  return (
    <>
      <p className="safe-unlock__text">您尚未设置登录密码，请先设置密码后再访问保险箱。</p>
      <p className="safe-unlock__hint">您可以在"我的 → 账号安全 → 修改密码"中设置登录密码。</p>
      <div className="safe-unlock__actions">
        <CancelButton close={close} />
        <Button color="primary" className="safe-unlock__confirm" onClick={() => close('goSetPassword')}>
          去设置密码
        </Button>
      </div>
    </>
  );
}

function SafePasswordDialog({ hasPassword, close }: { hasPassword: boolean; close: Close }) {
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="safe-unlock">
        <div className="safe-unlock__title">
          <LockOutline />
          <span id={titleId}>身份验证</span>
        </div>
        {hasPassword ? <PasswordCheck close={close} /> : <NoPasswordNotice close={close} />}
      </div>
    </DialogFrame>
  );
}

/**
 * The password dialog of the safe; a tap outside does not close it, the system back does,
 * without running any action. Answers once the dialog has closed and its action has run; a
 * failed check runs none.
 */
export async function showSafePasswordDialog(actions: SafePasswordDialogActions): Promise<void> {
  const outcome = await showDialog<DialogOutcome>(
    (close) => <SafePasswordDialog hasPassword={actions.hasPassword} close={close} />,
    {
      dismissible: true,
    },
  );
  if (outcome === 'verified') {
    await actions.onVerified();
  } else if (outcome === 'cancelled') {
    actions.onCancel();
  } else if (outcome === 'goSetPassword') {
    actions.onCancel();
    actions.onGoSetPassword();
  }
}
