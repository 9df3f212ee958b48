import type { MouseEvent } from 'react';
import '../core/ui/tapTarget.css';
import { openPrivacyPolicy, openUserAgreement } from '../account/agreements';
import { Checkbox } from '../core/ui/Checkbox';

interface AgreementRowProps {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}

const only = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** The agreement box with its two links; a tap elsewhere on the row flips the box too. */
export function AgreementRow({ agreed, onChange }: AgreementRowProps) {
  return (
    <div className="login-agreement" onClick={() => onChange(!agreed)}>
      {/* The box reports its own new value; the row must not flip it a second time. */}
      <span className="login-agreement__box" onClick={(event) => event.stopPropagation()}>
        <Checkbox className="tap-target" checked={agreed} onChange={onChange} aria-label="同意用户协议和隐私政策" />
      </span>
      <span>登录即表示同意</span>
      <button type="button" className="login-agreement__link tap-target" onClick={only(openUserAgreement)}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" className="login-agreement__link tap-target" onClick={only(openPrivacyPolicy)}>
        《隐私政策》
      </button>
    </div>
  );
}
