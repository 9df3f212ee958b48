/*
 * Asks, with three buttons, whether to leave a form that holds unsaved input, and hands the answer
 * back as a promise. The buttons share one `close` and differ only in its argument, which becomes
 * the promise's value. Saving or leaving is up to the caller.
 */
import { useId } from 'react';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { showDialog } from '../../core/ui/showDialog';
import '../../core/ui/sharedViews.css';

/**
 * Undefined means stay and false means leave, so a caller has to tell the two apart; a plain falsy
 * test would leave on "取消".
 */
function LeaveAddFormDialog({ close }: { close: (save?: boolean) => void }) {
  // Links the frame to its title element, which gives the dialog its accessible name.
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="confirm-dialog__body">
        <div className="confirm-dialog__title" id={titleId}>
          确认退出
        </div>
        <div className="confirm-dialog__message">当前内容尚未保存，退出后将会丢失</div>
      </div>
      <div className="confirm-dialog__actions">
        <button type="button" className="confirm-dialog__action confirm-dialog__action--cancel" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className="confirm-dialog__action confirm-dialog__action--cancel"
          onClick={() => close(false)}
        >
          退出
        </button>
        <button type="button" className="confirm-dialog__action" onClick={() => close(true)}>
          保存并退出
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Asks before unsaved input is lost: false for "退出", true for "保存并退出", nothing for
 * "取消" or the system back. A tap outside does not close it.
 */
export function showLeaveAddFormDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <LeaveAddFormDialog close={close} />, { dismissible: true });
}
