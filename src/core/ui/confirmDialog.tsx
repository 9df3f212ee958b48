import { useId, type ReactNode } from 'react';
import { DialogFrame } from './DialogFrame';
import { showDialog } from './showDialog';
import './sharedViews.css';

const INK = '#0D1B2A';

export interface ConfirmRequest {
  title: string;
  /** Shown under the title only when not empty. */
  message: string;
  /** "确定" when left out. */
  confirmText?: string;
  /** The confirm label's colour; #0D1B2A when left out. */
  confirmColor?: string;
  /** The declining button's label; "取消" when left out. */
  cancelText?: string;
  /** A tap on the barrier closes the dialog without an answer; left out, it does nothing. */
  dismissOnBarrierTap?: boolean;
  /** Shown before the title, a warning sign say. */
  titleIcon?: ReactNode;
}

export const DESTRUCTIVE_CONFIRM = { title: '确认删除', confirmText: '删除', confirmColor: '#FF4D4F' } as const;

interface ConfirmDialogProps {
  request: ConfirmRequest;
  /** Closes the dialog, then answers. */
  answer: (answer: boolean) => void;
  onBarrierTap: (() => void) | undefined;
}

function ConfirmDialog({ request, answer, onBarrierTap }: ConfirmDialogProps) {
  const { title, message, confirmText = '确定', confirmColor = INK, cancelText = '取消', titleIcon } = request;
  const titleId = useId();
  return (
    <DialogFrame onBarrierTap={onBarrierTap} labelledBy={titleId}>
      <div className="confirm-dialog__body">
        <div className="confirm-dialog__title" id={titleId}>
          {titleIcon !== undefined && <span className="confirm-dialog__title-icon">{titleIcon}</span>}
          {title}
        </div>
        {message !== '' ? (
          <div className="confirm-dialog__message">{message}</div>
        ) : (
          <div className="confirm-dialog__gap" />
        )}
      </div>
      <div className="confirm-dialog__actions">
        <button
          type="button"
          className="confirm-dialog__action confirm-dialog__action--cancel"
          onClick={() => answer(false)}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className="confirm-dialog__action"
          style={{ color: confirmColor }}
          onClick={() => answer(true)}
        >
          {confirmText}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Asks a yes/no question over the top page. The dialog has left the stack when the answer comes:
 * true for the confirm button, false for the declining one, undefined when it was closed
 * otherwise (the system back, or a tap on the barrier when `dismissOnBarrierTap` is set). Callers
 * that treat closing like "取消" test the answer for true.
 */
export function askConfirm(request: ConfirmRequest): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const render = (close: () => void) => (
      <ConfirmDialog
        request={request}
        answer={(answer) => {
          close();
          resolve(answer);
        }}
        onBarrierTap={request.dismissOnBarrierTap === true ? close : undefined}
      />
    );
    // Settles after a button's own answer (a promise keeps its first), so this only counts
    // when the dialog left the stack without one.
    void showDialog(render, { dismissible: true }).then(() => resolve(undefined));
  });
}
