import type { ReactElement, ReactNode } from 'react';
import { DialogFrame } from './DialogFrame';
import { showDialog } from './showDialog';
import './sharedViews.css';

const INK = '#0D1B2A';

export interface ConfirmDialogContent {
  /** The confirm label's colour; #0D1B2A when left out. */
  confirmColor?: string;
  confirmText: string;
  /** The declining button's label; "取消" when left out. */
  cancelText?: string;
  /** Shown under the title only when not empty. */
  message: string;
  /** A tap on the barrier closes the dialog without an answer; left out, it does nothing. */
  dismissOnBarrierTap?: boolean;
  onCancel?: () => void;
  onConfirm: () => void;
  title: string;
  /** Shown before the title, a warning sign say. */
  titleIcon?: ReactNode;
}

export const DESTRUCTIVE_CONFIRM = { title: '确认删除', confirmText: '删除', confirmColor: '#FF4D4F' } as const;

/**
 * The body of a yes/no dialog, as the render function `showDialog` takes: each button first
 * closes its own dialog, then runs its action. A caller may show it with its own actions
 * instead of waiting for an answer.
 */
export function buildConfirmDialogContent({
  confirmColor = INK,
  confirmText,
  cancelText = '取消',
  message,
  dismissOnBarrierTap = false,
  onCancel,
  onConfirm,
  title,
  titleIcon,
}: ConfirmDialogContent): (close: () => void) => ReactElement {
  const closeThen = (close: () => void, action: (() => void) | undefined) => () => {
    close();
    action?.();
  };
  return (close) => (
    <DialogFrame onBarrierTap={dismissOnBarrierTap ? close : undefined}>
      <div className="confirm-dialog__body">
        <div className="confirm-dialog__title">
          {titleIcon !== undefined && <span className="confirm-dialog__title-icon">{titleIcon}</span>}
          {title}
        </div>
        {message !== '' ? <div className="confirm-dialog__message">{message}</div> : <div className="confirm-dialog__gap" />}
      </div>
      <div className="confirm-dialog__actions">
        <button type="button" className="confirm-dialog__action confirm-dialog__action--cancel" onClick={closeThen(close, onCancel)}>
          {cancelText}
        </button>
        <button type="button" className="confirm-dialog__action" style={{ color: confirmColor }} onClick={closeThen(close, onConfirm)}>
          {confirmText}
        </button>
      </div>
    </DialogFrame>
  );
}

interface ConfirmOptions {
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  dismissOnBarrierTap?: boolean;
  titleIcon?: ReactNode;
}

/**
 * Asks a yes/no question over the top page: true for the confirm button, false for "取消",
 * undefined when the dialog was closed otherwise (the system back, or a tap on the barrier when
 * `dismissOnBarrierTap` is set; without it such a tap does nothing).
 */
export function askConfirmDialog(
  message: string,
  title: string,
  { confirmText = '确定', confirmColor = INK, cancelText, dismissOnBarrierTap, titleIcon }: ConfirmOptions = {},
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const render = buildConfirmDialogContent({
      confirmColor,
      confirmText,
      cancelText,
      message,
      title,
      titleIcon,
      dismissOnBarrierTap,
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    });
    // Settles after a button's own answer (a promise keeps its first), so this only counts
    // when the dialog left the stack without one.
    void showDialog(render, { dismissible: true }).then(() => resolve(undefined));
  });
}

/** `askConfirmDialog` for callers that treat closing the dialog otherwise like "取消": true only for the confirm button. */
export async function showConfirmDialog(message: string, title: string, options: ConfirmOptions = {}): Promise<boolean> {
  return (await askConfirmDialog(message, title, options)) === true;
}
