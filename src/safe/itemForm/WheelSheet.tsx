import type { ReactNode } from 'react';
import './wheelSheet.css';

interface WheelSheetProps {
  /** What a screen reader calls the sheet: its bar shows no title. */
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The item forms' picker sheet: "取消" and "确定" over a wheel. */
export function WheelSheet({ label, onCancel, onConfirm, children }: WheelSheetProps) {
  return (
    <div className="wheel-sheet__panel" role="dialog" aria-modal="true" aria-label={label}>
      <div className="wheel-sheet__bar">
        <button type="button" className="wheel-sheet__cancel" onClick={onCancel}>
          取消
        </button>
        <span className="wheel-sheet__title" />
        <button type="button" className="wheel-sheet__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className="wheel-sheet__wheel">{children}</div>
    </div>
  );
}

/** A picker opens over a form without its keyboard. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
