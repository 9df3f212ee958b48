import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CheckShieldFill from 'antd-mobile-icons/es/CheckShieldFill';
import ExclamationShieldOutline from 'antd-mobile-icons/es/ExclamationShieldOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { debugFailure } from '../core/debugLog';
import { enablePushAuth, setPushPrivacyConsent, startKeepAliveService } from '../core/push/pushService';
import { PrefKey } from '../core/storage/keys';
import { prefsGetBool, prefsSetBool } from '../core/storage/prefs';
import { navigatorKey } from '../core/nav/navigatorKey';
import { DialogFrame } from '../core/ui/DialogFrame';
import { showDialog } from '../core/ui/showDialog';
import { appLifecycle } from '../platform/appLifecycle';
import { openPrivacyPolicy, openUserAgreement } from '../account/agreements';
import '../core/ui/tapTarget.css';
import './privacyConsentDialog.css';
import { classNames } from '../core/ui/classNames';

const TAG = '[PrivacyConsent]';

// The frame's own card is a light one; this dialog is a dark card kept 28 from the sides and 40 from top and bottom.
const CARD: CSSProperties = {
  width: 'calc(100% - 56px)',
  maxWidth: 380,
  maxHeight: 'calc(100% - 80px)',
  display: 'flex',
  flexDirection: 'column',
  background: '#14213A',
  borderRadius: 20,
};

interface PrivacyConsentDialogProps {
  onAgree: () => void;
  onDecline: () => void;
}

interface DocumentCardProps {
  icon: ReactNode;
  name: string;
  description: string;
  onOpen: () => void;
}

function DocumentCard({ icon, name, description, onOpen }: DocumentCardProps) {
  return (
    <button type="button" className="privacy-consent__document" onClick={onOpen}>
      <span className="privacy-consent__document-icon">{icon}</span>
      <span className="privacy-consent__document-text">
        <span className="privacy-consent__document-name">{name}</span>
        <span className="privacy-consent__document-description">{description}</span>
      </span>
      <RightOutline className="privacy-consent__document-open" />
    </button>
  );
}

/** Asks for the privacy policy and the user agreement; it must be answered by one of its buttons. */
export function PrivacyConsentDialog({ onAgree, onDecline }: PrivacyConsentDialogProps) {
  const [checked, setChecked] = useState(false);
  const titleId = useId();
  return (
    <DialogFrame cardStyle={CARD} labelledBy={titleId}>
      <div className="privacy-consent__header">
        <span className="privacy-consent__shield">
          <CheckShieldFill />
        </span>
        <h2 className="privacy-consent__title" id={titleId}>
          隐私政策与用户协议
        </h2>
        <p className="privacy-consent__subtitle">请仔细阅读以下协议，确认后开始使用</p>
      </div>

      <div className="privacy-consent__scroll">
        <div className="privacy-consent__notice">
          <div className="privacy-consent__notice-heading">
            <InformationCircleOutline />
            <span>协议提醒</span>
          </div>
          <p className="privacy-consent__notice-text">
            在您开始使用「留信」的各项功能之前，我们需要您阅读并同意以下协议。我们承诺严格遵循法律法规，保护您的个人信息与数据安全。
          </p>
        </div>
        <DocumentCard
          icon={<ExclamationShieldOutline />}
          name="《隐私政策》"
          description="了解我们如何收集、使用和保护您的个人信息"
          onOpen={openPrivacyPolicy}
        />
        <DocumentCard
          icon={<FileOutline />}
          name="《用户协议》"
          description="明确您作为用户的权利与义务，以及服务条款"
          onOpen={openUserAgreement}
        />
      </div>

      <div className="privacy-consent__consent">
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="我已阅读并同意隐私政策和用户协议"
          className={classNames('privacy-consent__box tap-target', checked && 'privacy-consent__box--checked')}
          onClick={() => setChecked(!checked)}
        >
          {checked && <CheckOutline />}
        </button>
        <span className="privacy-consent__consent-text">
          {'我已阅读并同意 '}
          <button type="button" className="privacy-consent__link tap-target" onClick={openPrivacyPolicy}>
            《隐私政策》
          </button>
          {' 和 '}
          <button type="button" className="privacy-consent__link tap-target" onClick={openUserAgreement}>
            《用户协议》
          </button>
        </span>
      </div>

      <div className="privacy-consent__actions">
        <button type="button" className="privacy-consent__agree" disabled={!checked} onClick={onAgree}>
          同意并继续
        </button>
        <button type="button" className="privacy-consent__decline" onClick={onDecline}>
          不同意并退出应用
        </button>
      </div>
    </DialogFrame>
  );
}

/** Stores the consent and passes it on to the push service; nothing is waited for. */
export function onPrivacyAgreed(): void {
  // A failed write only means the question comes again at the next start.
  prefsSetBool(PrefKey.privacyAgreed, true).catch((error: unknown) => debugFailure(TAG, '保存隐私同意', error));
  // The push service logs its own failures and never rejects.
  void enablePushAuth();
  void setPushPrivacyConsent();
  void startKeepAliveService();
}

/** Declining ends the app at once; nothing is stored, so the next start asks again. */
function declinePrivacy(): void {
  appLifecycle.exitApp().catch((error: unknown) => debugFailure(TAG, '退出应用', error));
}

async function privacyAgreed(): Promise<boolean> {
  try {
    return await prefsGetBool(PrefKey.privacyAgreed);
  } catch (error) {
    // Without a readable answer the user is asked again rather than taken as consenting.
    debugFailure(TAG, '读取隐私同意', error);
    return false;
  }
}

// The dialog open on each navigator: a second ask while it is open waits for the same one.
const openConsent = new WeakMap<object, Promise<boolean>>();

async function askConsent(): Promise<boolean> {
  const agreed = await showDialog<true>(
    (close) => (
      <PrivacyConsentDialog
        onAgree={() => {
          onPrivacyAgreed();
          close(true);
        }}
        onDecline={declinePrivacy}
      />
    ),
    { dismissible: false },
  );
  return agreed === true;
}

/**
 * Asks for consent unless it was given before, and answers whether it is given. `isShown` tells
 * whether the asking page is still on screen once the stored answer is read: a page left
 * meanwhile asks nothing.
 */
export async function showPrivacyConsentIfNeeded(isShown: () => boolean): Promise<boolean> {
  if (await privacyAgreed()) return true;
  const navigator = navigatorKey.current;
  if (!isShown() || !navigator) return false;
  const open = openConsent.get(navigator) ?? askConsent().finally(() => openConsent.delete(navigator));
  openConsent.set(navigator, open);
  return open;
}
