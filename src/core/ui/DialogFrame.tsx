import type { CSSProperties, ReactNode } from 'react';
import './dialogFrame.css';

interface DialogFrameProps {
  children: ReactNode;
  /** Called on a tap of the barrier; leave out for a dialog that must be answered. */
  onBarrierTap?: () => void;
  barrierColor?: string;
  cardStyle?: CSSProperties;
  /** The id of the element that names the dialog (its title), for screen readers. */
  labelledBy?: string;
}

/** The barrier and centred card of every dialog shown as an entry of the navigator. */
export function DialogFrame({
  children,
  onBarrierTap,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
  cardStyle,
  labelledBy,
}: DialogFrameProps) {
  return (
    <div className="dialog-frame" style={{ background: barrierColor }} onClick={onBarrierTap} role="presentation">
      <div
        className="dialog-frame__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        style={cardStyle}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
