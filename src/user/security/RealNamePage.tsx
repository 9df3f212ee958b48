/*
 * Asks for the verification status on opening, then shows one of three bodies: a spinner, the
 * verified name or the form. A failed status call is logged and leads to the form, just like an
 * unverified answer. Submitting checks the fields, sends trimmed copies, and on success shows a
 * toast, raises the refresh signal unless told not to, and closes with true. A failed submission
 * is logged and leaves the typed texts in place.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import { useEffect, useState, type ReactNode } from 'react';
import { debugFailure } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showToast } from '../../core/ui/toast';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import { fetchRealNameVerification } from '../../account/accountService';
import { filterIdCardInput, realNameProblems, type RealNameProblems } from './realNameForm';
import { submitRealName } from './realNameService';
import '../userPages.css';
import './realName.css';
import { classNames } from '../../core/ui/classNames';
import type { RealNameArgs } from './realNameArgs';

const TAG = '[RealName]';

/**
 * With an error undefined, neither the error class nor the paragraph is rendered.
 */
function Field({ label, error, children }: { label: string; error: string | undefined; children: ReactNode }) {
  return (
    <div className="real-name__field">
      <span className="real-name__label">{label}</span>
      <div className={classNames('real-name__input', error && 'real-name__input--error')}>{children}</div>
      {error && <p className="real-name__error">{error}</p>}
    </div>
  );
}

/** "/realname": submits the name and ID number for review, or shows the verified name. */
export default function RealNamePage({ suppressGlobalRefresh }: RealNameArgs) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // Serves both views: the form's input writes it, and a verified status fills it with the name to
  // display.
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [problems, setProblems] = useState<RealNameProblems>({});
  // Starts as true so that the form does not appear before the status is known.
  const [loadingStatus, setLoadingStatus] = useState(true);
  const [verified, setVerified] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // Runs on opening, and would run again if stillShown became a different function.
  useEffect(() => {
    // Any status but 4, under review included, shows the form.
    fetchRealNameVerification()
      .then(({ verified, realName }) => {
        // Leaving early keeps verified at false and the name untouched, so the user starts with an
        // empty form.
        if (!stillShown() || !verified) return;
        setName(realName);
        setVerified(true);
      })
      .catch((error: unknown) => debugFailure(TAG, '获取实名状态', error))
      .finally(() => {
        // Runs after a failure as well, since the catch before it has absorbed the error;
        // otherwise the spinner would stay forever.
        if (stillShown()) setLoadingStatus(false);
      });
  }, [stillShown]);

  const submitRealNameForm = async () => {
    // The button is marked busy but not disabled, so this check is what turns away a click during
    // a running submission.
    if (submitting) return;
    const found = realNameProblems(name, idCard);
    // Stored even when nothing is wrong, which clears the errors of an earlier attempt.
    setProblems(found);
    if (found.name !== undefined || found.idCard !== undefined) return;
    setSubmitting(true);
    try {
      // Only the sent copies are trimmed: " 张三 " goes out as "张三", while the field keeps its
      // blanks if the call fails.
      await submitRealName({ realName: name.trim(), idCardNo: idCard.trim() });
      showToast('提交成功，请等待审核');
      // Reached only once the submission has been accepted, because a rejection jumps to the
      // catch.
      if (!suppressGlobalRefresh) raiseUserRefresh();
      close(true);
    } catch (error) {
      debugFailure(TAG, '提交', error);
    } finally {
      if (stillShown()) setSubmitting(false);
    }
  };

  // The order matters: loading is tested first because verified is still false until the answer
  // arrives.
  let body: ReactNode;
  if (loadingStatus) {
    body = <LoadingStatus className="real-name__centre" />;
  } else if (verified) {
    body = (
      <div className="real-name__centre">
        <div className="real-name__verified">
          <CheckCircleFill fontSize={60} color="#34C47A" />
          <p className="real-name__verified-title">已实名认证</p>
          <p className="real-name__verified-name">{`认证姓名: ${name}`}</p>
        </div>
      </div>
    );
  } else {
    body = (
      <div className="real-name__form">
        <p className="real-name__notice">
          <InformationCircleOutline /> 根据国家相关规定，需要进行实名认证以保障您的账户安全
        </p>
        <Field label="真实姓名" error={problems.name}>
          <UserOutline />
          <input
            className="user-plain-input"
            aria-label="真实姓名"
            placeholder="请输入真实姓名"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </Field>
        <Field label="身份证号" error={problems.idCard}>
          <BankcardOutline />
          <input
            className="user-plain-input"
            aria-label="身份证号"
            placeholder="请输入身份证号"
            value={idCard}
            onChange={(event) => setIdCard(filterIdCardInput(event.target.value))}
          />
        </Field>
        <button
          type="button"
          className="real-name__submit user-wide-button"
          aria-busy={submitting}
          onClick={() => void submitRealNameForm()}
        >
          {submitting ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '提交认证'}
        </button>
      </div>
    );
  }
  return <PageScaffold title="实名认证">{body}</PageScaffold>;
}
