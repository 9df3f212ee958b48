import type { ReactNode } from 'react';
import './sheetBarrier.css';

interface SheetFrameProps {
  children: ReactNode;
  /** Called on a tap of the barrier; left out where the sheet must be closed by its own action. */
  onBarrierTap?: () => void;
  barrierColor?: string;
}

/** The dimmed barrier of every bottom sheet, with the sheet's own panel rising from its foot. */
export function SheetFrame({ children, onBarrierTap, barrierColor }: SheetFrameProps) {
  return (
    <div
      className="sheet-barrier"
      style={barrierColor === undefined ? undefined : { background: barrierColor }}
      role="presentation"
      onClick={onBarrierTap}
    >
      <div className="sheet-barrier__panel" onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}
