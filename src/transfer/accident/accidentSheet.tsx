import type { ReactElement } from 'react';
import { showBottomSheet } from '../../core/ui/showDialog';
import './accidentSetup.css';

/** A bottom sheet of the accident pages, over a dark barrier; a tap on the barrier closes it. */
export function showAccidentSheet<R>(render: (close: (result?: R) => void) => ReactElement): Promise<R | undefined> {
  return showBottomSheet<R>(
    (close) => (
      <div className="setup-barrier" role="presentation" onClick={() => close()}>
        <div className="setup-barrier__panel" onClick={(event) => event.stopPropagation()}>
          {render(close)}
        </div>
      </div>
    ),
    { dismissible: true },
  );
}
