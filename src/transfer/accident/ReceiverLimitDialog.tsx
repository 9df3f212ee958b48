/*
 * Tells the user that no more receivers fit, showing the current count against the limit. The
 * exported function opens the dialog and returns a promise that settles when it goes away.
 */
import { useId } from 'react';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { showDialog } from '../../core/ui/showDialog';
import '../../core/ui/sharedViews.css';

function ReceiverLimitDialog({ count, limit, close }: { count: number; limit: number; close: () => void }) {
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="confirm-dialog__body">
        <div className="confirm-dialog__title" id={titleId}>
          提示
        </div>
        <div className="confirm-dialog__message">{`接收人数量已达上限（${count}/${limit}）`}</div>
      </div>
      <div className="confirm-dialog__actions">
        <button type="button" className="confirm-dialog__action" onClick={close}>
          我知道了
        </button>
      </div>
    </DialogFrame>
  );
}

/** "提示": the accident transfer has as many receivers as it may have. */
export function showReceiverLimitDialog(count: number, limit: number): Promise<void> {
  // No value can come out of this dialog, hence never. The final then drops the result, so callers
  // cannot tell the button from another way of dismissing it.
  return showDialog<never>((close) => <ReceiverLimitDialog count={count} limit={limit} close={() => close()} />, {
    dismissible: true,
  }).then(() => undefined);
}
