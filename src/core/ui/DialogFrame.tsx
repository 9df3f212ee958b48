import type { CSSProperties, ReactNode } from 'react';
import './dialogFrame.css';

/**
 * What a screen reader names the dialog by: the id of its visible title (from `useId`), or,
 * for a dialog that shows none, the words a user would hear for it.
 */
type DialogName = { labelledBy: string; label?: never } | { label: string; labelledBy?: never };

type DialogFrameProps = DialogName & {
  children: ReactNode;
  /** Called on a tap of the barrier; leave out for a dialog that must be answered. */
  onBarrierTap?: () => void;
  barrierColor?: string;
  cardStyle?: CSSProperties;
};

/** The barrier and centred card of every dialog shown as an entry of the navigator. */
export function DialogFrame({
  children,
  onBarrierTap,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
  cardStyle,
  labelledBy,
  label,
}: DialogFrameProps) {
  return (
    <div className="dialog-frame" style={{ background: barrierColor }} onClick={onBarrierTap} role="presentation">
      <div
        className="dialog-frame__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        style={cardStyle}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
