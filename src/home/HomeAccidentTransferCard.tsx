/*
 * Draws the home tab's accident-transfer card in one of two layouts, chosen by `configured`: an
 * introduction with two steps, or the day stepper with the real-name line and the actions. The
 * card is fully controlled: it stores nothing, and each tap goes out through a callback. The
 * exception is a step past a limit, which ends here in a toast. The primary button and the
 * unavailable notice both follow from `loaded` and `featureAvailable`.
 */
import CheckShieldFill from 'antd-mobile-icons/es/CheckShieldFill';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import { showToast } from '../core/ui/toast';
import type { AccidentRealnameStatus } from '../transfer/transferSettingsController';
import '../core/ui/tapTarget.css';
import './homeAccidentTransferCard.css';
import { classNames } from '../core/ui/classNames';

export interface HomeAccidentTransferCardProps {
  configured: boolean;
  triggerDays: number;
  /**
   * Both limits are inclusive: the value may equal them but is not stepped past them.
   */
  triggerDaysMin: number;
  triggerDaysMax: number;
  loaded: boolean;
  featureAvailable: boolean;
  realnameStatus: AccidentRealnameStatus;
  /**
   * Disables the stepper buttons only; the other buttons stay usable during a save.
   */
  saving: boolean;
  /**
   * Read only in the configured layout; the introduction has no modify button.
   */
  showModify: boolean;
  onPrimary(): void;
  onModify(): void;
  /**
   * Receives the new total, not the difference: plus at 30 reports 31.
   */
  onTriggerDaysChanged(days: number): void;
  onStartRealname(): void;
  /**
   * Offered while the real-name status is unknown, to load it again.
   */
  onRetryRealname(): void;
}

type Props = HomeAccidentTransferCardProps;

function CardHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="accident-card__header">
      <span className="accident-card__badge">
        <CheckShieldFill />
      </span>
      <span className="accident-card__heading">
        <span className="accident-card__title">{title}</span>
        <span className="accident-card__subtitle">{subtitle}</span>
      </span>
    </div>
  );
}

/**
 * The `disabled` attribute itself blocks the tap, so `onPrimary` is not called while the button is
 * off.
 */
function PrimaryButton({ text, enabled, onPrimary }: { text: string; enabled: boolean; onPrimary(): void }) {
  return (
    <button
      type="button"
      data-testid="accidentTransferPrimaryButton"
      className={classNames('accident-card__primary', !enabled && 'accident-card__primary--off')}
      disabled={!enabled}
      onClick={onPrimary}
    >
      {text}
    </button>
  );
}

/**
 * Shows the days it was given and keeps no count of its own, so the number moves only when the
 * parent passes a new `triggerDays`.
 */
function Stepper({ triggerDays, triggerDaysMin, triggerDaysMax, saving, onTriggerDaysChanged }: Props) {
  // Each limit is checked only in the direction of the step. With a range of 7 to 365, minus at 7
  // shows the notice, and a value of 400 could still be stepped down to 399 but not up.
  const step = (delta: -1 | 1) => {
    if (delta < 0 && triggerDays <= triggerDaysMin) showToast(`最少可设 ${triggerDaysMin} 天`);
    else if (delta > 0 && triggerDays >= triggerDaysMax) showToast(`最多可设 ${triggerDaysMax} 天`);
    else onTriggerDaysChanged(triggerDays + delta);
  };
  return (
    <div className="accident-card__stepper">
      <button
        type="button"
        data-testid="accidentTriggerMinus"
        aria-label="减少天数"
        className="accident-card__step tap-target"
        disabled={saving}
        onClick={() => step(-1)}
      >
        −
      </button>
      <span className="accident-card__days" aria-live="polite">
        <strong>{triggerDays}</strong>
        <small> 天</small>
      </span>
      <button
        type="button"
        data-testid="accidentTriggerPlus"
        aria-label="增加天数"
        className="accident-card__step tap-target"
        disabled={saving}
        onClick={() => step(1)}
      >
        +
      </button>
    </div>
  );
}

/**
 * Leaves out "verified", which shows no line. A status added to the type must get its text here
 * before the code compiles.
 */
const REALNAME_LINES: Record<Exclude<AccidentRealnameStatus, 'verified'>, string> = {
  unknown: '实名状态未确认',
  unverified: '完成实名后生效',
  underReview: '实名审核中',
};

function RealnameLine({ realnameStatus: realnameState, onStartRealname, onRetryRealname }: Props) {
  // This early return also narrows the type, which is what allows the lookup in `REALNAME_LINES`
  // below.
  if (realnameState === 'verified') return null;
  // Unknown reloads the status and unverified starts the verification. Under review there is
  // nothing to do, so the action stays undefined and the line becomes a paragraph instead of a
  // button.
  const action =
    realnameState === 'unknown' ? onRetryRealname : realnameState === 'unverified' ? onStartRealname : undefined;
  const content = (
    <>
      <InformationCircleOutline /> {REALNAME_LINES[realnameState]}
    </>
  );
  return action ? (
    <button
      type="button"
      className="accident-card__realname accident-card__realname--action tap-target"
      onClick={action}
    >
      {content}
    </button>
  ) : (
    <p className="accident-card__realname">{content}</p>
  );
}

/** The home tab's accident-transfer card: the set-up steps, or the trigger days and the real-name state. */
export function HomeAccidentTransferCard(props: Props) {
  const { configured, loaded, featureAvailable, showModify, onPrimary, onModify } = props;
  // Before loading ends the button is off without explanation; the notice at the bottom appears
  // only when a finished load says that the feature is unavailable.
  const enabled = loaded && featureAvailable;
  return (
    <section className="accident-card" data-testid="homeAccidentTransferCard">
      {configured ? (
        <>
          <CardHeader title="新建意外传递" subtitle="选内容、选接收人" />
          <div className="accident-card__trigger">
            <span className="accident-card__trigger-label">连续未登录达到设定天数后触发</span>
            <Stepper {...props} />
          </div>
          <RealnameLine {...props} />
          <div className="accident-card__actions">
            <PrimaryButton text="新建意外传递" enabled={enabled} onPrimary={onPrimary} />
            {showModify && (
              <button
                type="button"
                data-testid="accidentTransferModifyButton"
                className="accident-card__modify"
                onClick={onModify}
              >
                修改意外传递
              </button>
            )}
          </div>
        </>
      ) : (
        <>
          <CardHeader title="2步设置您的意外传递" subtitle="选内容、选接收人、设触发时间" />
          <div className="accident-card__steps">
            <span className="accident-card__step-box">
              <span className="accident-card__step-number">1</span>内容与接收人
            </span>
            <span className="accident-card__step-arrow">›</span>
            <span className="accident-card__step-box">
              <span className="accident-card__step-number">2</span>触发时间
            </span>
          </div>
          <PrimaryButton text="开始设置" enabled={enabled} onPrimary={onPrimary} />
        </>
      )}
      {loaded && !featureAvailable && <p className="accident-card__unavailable">功能暂不可用</p>}
    </section>
  );
}
