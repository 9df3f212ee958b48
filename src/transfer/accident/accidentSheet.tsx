import type { ReactElement } from 'react';
import { showBottomSheet } from '../../core/ui/showDialog';
import './accidentSetup.css';

/** A bottom sheet of the accident pages, white with top corners of 20, over a lighter barrier; a tap on the barrier closes it. */
export function showAccidentSheet<R>(render: (close: (result?: R) => void) => ReactElement): Promise<R | undefined> {
  return showBottomSheet<R>((close) => <div className="setup-barrier__panel">{render(close)}</div>, {
    dismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.45)',
  });
}
