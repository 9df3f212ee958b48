import type { CSSProperties, ReactNode } from 'react';
import './dialogFrame.css';

interface DialogFrameProps {
  children: ReactNode;
  /** Called on a tap of the barrier; leave out for a dialog that must be answered. */
  onBarrierTap?: () => void;
  barrierColor?: string;
  cardStyle?: CSSProperties;
}

/** The barrier and centred card of every dialog shown as an entry of the navigator. */
export function DialogFrame({ children, onBarrierTap, barrierColor = 'rgba(0, 0, 0, 0.54)', cardStyle }: DialogFrameProps) {
  return (
    <div className="dialog-frame" style={{ background: barrierColor }} onClick={onBarrierTap} role="presentation">
      <div className="dialog-frame__card" role="dialog" aria-modal="true" style={cardStyle} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}
