/*
 * Holds the views that can follow a save of the accident set-up: errors with a retry, a summary of
 * what was created, and a sheet asking for verification. None of them saves, navigates or keeps
 * state; they draw their props and report taps through `onRetry`, `onHome` and `close`, so the
 * owner decides which one is on screen and what happens next.
 */
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import type { AccidentSaveResult } from '../accidentRecords';

/** The errors of a save that did not go through, with the retry. */
export function SetupErrorPanel({
  result,
  saving,
  onRetry,
}: {
  /**
   * Errors are listed in the order given, keyed by index so that equal texts may repeat. Pending
   * sentence ids only decide whether the notice shows; they are not listed.
   */
  result: AccidentSaveResult;
  /**
   * Disables the retry while a save runs, so a second tap cannot start another.
   */
  saving: boolean;
  onRetry(): void;
}) {
  return (
    <div className="setup-errors" role="alert">
      {result.errors.map((text, index) => (
        <p key={index} className="setup-errors__line">
          {text}
        </p>
      ))}
      {result.pendingSentenceIds.size > 0 && <p className="setup-errors__pending">已保存，请在列表确认</p>}
      <button type="button" className="setup-errors__retry" disabled={saving} onClick={onRetry}>
        重试失败项
      </button>
    </div>
  );
}

export interface SetupCreatedViewProps {
  /**
   * Chooses the title and subtitle only; the rows and the pending notice do not depend on it.
   */
  verified: boolean;
  triggerDays: number;
  savedCount: number;
  receiverName: string;
  /**
   * How many sentences the user still has to confirm in the list; at 0 the notice is left out.
   */
  pendingSentences: number;
  onHome(): void;
}

/** What the save created, in place of the whole page. */
export function SetupCreatedView({
  verified,
  triggerDays,
  savedCount,
  receiverName,
  pendingSentences,
  onHome,
}: SetupCreatedViewProps) {
  // Pairs of label and value in display order, with the label as React key, so labels must differ.
  // A `triggerDays` of 32 gives "连续 32 天未登录".
  const rows: readonly (readonly [string, string])[] = [
    ['触发周期', `连续 ${triggerDays} 天未登录`],
    ['传递内容', `${savedCount} 项`],
    ['接收人', receiverName],
  ];
  return (
    <section className="setup-created">
      <span className="setup-created__check">
        <CheckOutline />
      </span>
      <h1 className="setup-created__title">{verified ? '意外传递已创建' : '已保存，完成实名后生效'}</h1>
      <p className="setup-created__subtitle">{verified ? '触发时间可在首页调整' : '完成实名后生效'}</p>
      <dl className="setup-created__card">
        {rows.map(([label, value]) => (
          <div key={label} className="setup-created__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {pendingSentences > 0 && (
        <p className="setup-created__pending">其中 {pendingSentences} 项已在树洞保存，请在列表确认</p>
      )}
      <button type="button" className="setup-gold-button" onClick={onHome}>
        返回首页
      </button>
    </section>
  );
}

/** Asks for real-name verification after a save; closes with true to verify now. */
export function SetupFinishSheet({ close }: { close(verifyNow?: boolean): void }) {
  // Both the verify button on the card and the create button below call `close(true)`. The later
  // button passes nothing, so the owner receives undefined, not false, and has to treat that as
  // "not now".
  return (
    <div className="setup-finish" role="dialog" aria-label="完成实名，创建生效">
      <span className="setup-finish__tag">首次使用 · 实名认证</span>
      <h2 className="setup-finish__title">完成实名，创建生效</h2>
      <p className="setup-finish__text">两步设置已完成；实名仅用于核验本人。</p>
      <div className="setup-finish__card">
        <span className="setup-finish__icon">
          <CheckShieldOutline />
        </span>
        <span className="setup-finish__card-text">
          <span className="setup-finish__card-title">
            实名认证 <span className="setup-finish__badge">必做</span>
          </span>
          <span className="setup-finish__card-hint">约 30 秒 · 仅用于本人核验</span>
        </span>
        <button type="button" className="setup-finish__go" onClick={() => close(true)}>
          去认证
        </button>
      </div>
      <div className="setup-finish__actions">
        <button type="button" className="setup-finish__later" onClick={() => close()}>
          稍后再办
        </button>
        <button type="button" className="setup-gold-button setup-finish__create" onClick={() => close(true)}>
          完成实名后创建
        </button>
      </div>
    </div>
  );
}
