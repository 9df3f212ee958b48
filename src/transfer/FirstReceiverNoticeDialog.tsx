/*
 * Warns about accidental transfers and reports whether the user accepted the notes.
 * showFirstReceiverNotice opens the component through showDialog and gives it a callback that
 * closes the dialog with true. The component itself holds just the tick and calls back only while
 * it is set; every other way of closing ends as false.
 */
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import { useId, useState } from 'react';
import { DialogFrame } from '../core/ui/DialogFrame';
import { showDialog } from '../core/ui/showDialog';
import './receivers.css';
import './firstReceiverNotice.css';
import { classNames } from '../core/ui/classNames';

// Each note as pieces; the second of a pair is emphasised.
const NOTES: readonly (readonly [string, string, string])[] = [
  ['请务必在设定时间内', '定期登录 APP', '，避免误触发传递，造成严重后果。'],
  ['请结合自身需要，设定合适的', '触发周期（天数）', '。'],
  ['为预防误传递， 用户触发传递流程后，客服将先', '电话联系提醒', '，再决定是否开启正式传递。'],
];

/** The warning before a first receiver: only "确认", after the box is ticked, closes it with true. */
export function FirstReceiverNoticeDialog({ onConfirm }: { onConfirm(): void }) {
  // Starts unticked on each mount. The confirm button stays clickable because it carries
  // aria-disabled instead of disabled, so the check of this value in its onClick is what holds
  // back an early confirmation.
  const [acknowledged, setAcknowledged] = useState(false);
  const titleId = useId();
  return (
    <DialogFrame cardStyle={{ maxWidth: 360, borderRadius: 20 }} labelledBy={titleId}>
      <div className="first-notice">
        <span className="first-notice__badge">
          <CheckShieldOutline />
        </span>
        <h2 className="first-notice__title" id={titleId}>
          误传递预防说明
        </h2>
        <p className="first-notice__subtitle">首次添加接收人，请仔细阅读以下须知</p>
        <ol className="first-notice__notes">
          {NOTES.map(([before, emphasised, after], index) => (
            <li key={emphasised} className="first-notice__note">
              <span
                className={classNames('round-18 first-notice__number', index === 2 && 'first-notice__number--gradient')}
              >
                {index + 1}
              </span>
              <span>
                {before}
                <strong>{emphasised}</strong>
                {after}
              </span>
            </li>
          ))}
        </ol>
        <button
          type="button"
          role="checkbox"
          aria-checked={acknowledged}
          className="first-notice__ack"
          onClick={() => setAcknowledged(!acknowledged)}
        >
          <span className={classNames('first-notice__box', acknowledged && 'first-notice__box--on')}>
            {acknowledged && <CheckOutline />}
          </span>
          我已知悉以上须知
        </button>
        <button
          type="button"
          className="first-notice__confirm"
          aria-disabled={!acknowledged}
          onClick={() => acknowledged && onConfirm()}
        >
          确认
        </button>
      </div>
    </DialogFrame>
  );
}

/** True only when the user confirmed; the system back closes the notice with false. */
export async function showFirstReceiverNotice(): Promise<boolean> {
  // The comparison with true turns a close without a value into false, so callers get a plain
  // boolean. With dismissible set, the system back closes the notice, while the tests show that a
  // tap outside does not.
  return (
    (await showDialog<true>((close) => <FirstReceiverNoticeDialog onConfirm={() => close(true)} />, {
      dismissible: true,
    })) === true
  );
}
