/*
 * Shows two password fields, checks them locally, sends the new password and then follows one of
 * two courses. A first setting goes on to the quick-login offer and from there to "/main"; a
 * change shows a notice and closes the page with true. A failed request keeps the page and both
 * fields for another try. Because the page can disappear while the request runs, its state and
 * notices are touched afterwards only if it is still shown.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useId, useState } from 'react';
import { debugFailure } from '../core/debugLog';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { askConfirm } from '../core/ui/confirmDialog';
import { PageScaffold } from '../core/ui/PageScaffold';
import { PasswordField } from '../core/ui/PasswordField';
import { showToast } from '../core/ui/toast';
import { LOGIN_PASSWORD_MAX_LENGTH, setPasswordProblem } from './loginPassword';
import { setLoginPassword } from './loginPasswordService';
import { enableQuickLoginAfterPassword } from './quickLoginActivation';
import { replaceWithMain } from './signInSession';
import './setPasswordPage.css';

const TAG = '[SetPasswordPage]';

interface LabelledPasswordFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

function LabelledPasswordField({ label, placeholder, value, onChange }: LabelledPasswordFieldProps) {
  // Each of the two fields gets its own id, so each label points at its own input.
  const id = useId();
  return (
    <div className="set-password__field">
      <label className="set-password__label" htmlFor={id}>
        {label}
      </label>
      <PasswordField
        id={id}
        autoComplete="new-password"
        placeholder={placeholder}
        maxLength={LOGIN_PASSWORD_MAX_LENGTH}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * Sets the login password: with the argument true right after a new account signed in (then the
 * main frame alone), with any other argument as a change that closes with true.
 */
/**
 * After the first setting: quick login is offered (whether or not the device has biometrics),
 * then "/main". The system back closes the offer only: the user stays on this page.
 */
async function offerQuickLogin(): Promise<void> {
  const answer = await askConfirm({
    title: '开启生物识别',
    message: '是否开启指纹或人脸识别快捷登录？',
    confirmText: '开启',
    cancelText: '暂不开启',
  });
  // Both answers are compared explicitly because there is a third case: the system back gives
  // neither true nor false. A plain else would send that user to "/main".
  if (answer === true) await enableQuickLoginAfterPassword();
  else if (answer === false) replaceWithMain();
}

export default function SetPasswordPage({ firstSetting }: { firstSetting: boolean }) {
  const { close } = useEntryHandle();
  // A function, not a value: it is asked again after the request, when the page may be gone.
  const isShown = useStillShown();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);

  const submitSetPassword = async () => {
    // Runs before loading is set, so 'abc123' with 'abc124' ends in a notice, with no request and
    // the button still usable.
    const problem = setPasswordProblem(password, confirmation);
    if (problem) {
      showToast(problem);
      return;
    }
    // Disables the button, which keeps a second tap from sending the password again.
    setLoading(true);
    try {
      // Also throws for an expired session, so everything after the try block may rely on a
      // password that was really set.
      await setLoginPassword(password);
    } catch (error) {
      debugFailure(TAG, '设置登录密码', error);
      // An expired session can take the page away during the request; then there is no button to
      // release and no notice to show.
      if (isShown()) {
        setLoading(false);
        showToast('操作失败，请重试');
      }
      return;
    }
    // The cached value changes at once; the device write is not waited for.
    secureWrite(SecureKey.hasPassword, '1').catch((error: unknown) => debugFailure(TAG, '保存密码状态', error));
    // Comes after the flag is written: the password is set at the service even if the user has
    // left, so the stored flag must follow in either case.
    if (!isShown()) return;
    // Released before the offer, since the system back can return the user to this page, where the
    // button has to work.
    setLoading(false);
    if (firstSetting) {
      await offerQuickLogin();
      return;
    }
    showToast('密码修改成功');
    // Settles the promise of whoever opened the page with true; a page that goes any other way
    // must not report that.
    close(true);
  };

  // The button's aria-label keeps its name while the spinner replaces its text.
  return (
    <div className="set-password-page">
      <PageScaffold title={firstSetting ? '设置登录密码' : '修改登录密码'}>
        <div className="set-password">
          <h1 className="set-password__heading">{firstSetting ? '请设置您的登录密码' : '请填写新登录密码'}</h1>
          <p className="set-password__hint">密码用于保护您的账户安全，请妥善保管</p>
          <LabelledPasswordField
            label="登录密码"
            placeholder="请输入密码（6-20位字母或数字）"
            value={password}
            onChange={setPassword}
          />
          <LabelledPasswordField
            label="确认密码"
            placeholder="请再次输入密码"
            value={confirmation}
            onChange={setConfirmation}
          />
          <Button
            className="set-password__submit"
            block
            color="primary"
            aria-label="确认"
            disabled={loading}
            onClick={() => void submitSetPassword()}
          >
            {loading ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '确认'}
          </Button>
        </div>
      </PageScaffold>
    </div>
  );
}
