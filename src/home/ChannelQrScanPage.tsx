/*
 * Draws the scan overlay and connects the page to `ChannelQrScanPageState`, which is handed
 * callbacks for closing the page, reporting a camera failure and showing an outcome. Mounting
 * starts that object and unmounting disposes it. An outcome opens a dialog, and the user's choice
 * travels back to the state object as the callback's result.
 */
import { useEffect, useState } from 'react';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { showDialog } from '../core/ui/showDialog';
import { ChannelQrConsumeStatus } from './channelQr';
import { ChannelQrResultDialog } from './ChannelQrResultDialog';
import { ChannelQrScanPageState } from './channelQrScanPageState';
import { ScanOverlay } from './ScanOverlay';
import './channelQrScan.css';
import { BackButton } from '../core/ui/BackButton';
import { classNames } from '../core/ui/classNames';

function useViewportSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // The overlay takes its size in pixels, so it has to be measured again whenever the window is
  // resized.
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** "扫一扫": closes with true exactly when a channel benefit was granted. */
export default function ChannelQrScanPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  const { width, height } = useViewportSize();
  const [cameraFailed, setCameraFailed] = useState(false);
  // The initializer runs on the first render only, so one state object serves the page through all
  // redraws. Its callbacks are those of that first render, so they must not rely on values that
  // change later.
  const [state] = useState(
    () =>
      new ChannelQrScanPageState({
        stillShown,
        closeWithSuccess: () => close(true),
        onCameraFailed: () => setCameraFailed(true),
        // The promise stays pending until the dialog closes. Only a failure passes `onRetry`, so
        // "retry" can be answered for no other status.
        showOutcome: async (outcome) => {
          const choice = await showDialog<'confirm' | 'retry'>(
            (closeDialog) => (
              <ChannelQrResultDialog
                status={outcome.status}
                message={outcome.message}
                onConfirm={() => closeDialog('confirm')}
                onRetry={outcome.status === ChannelQrConsumeStatus.failure ? () => closeDialog('retry') : undefined}
              />
            ),
            { dismissible: false },
          );
          // A dialog that ends without a choice counts as "confirm", so scanning is never retried
          // unasked.
          return choice ?? 'confirm';
        },
      }),
  );

  useEffect(() => {
    // The cleanup must stay paired with the start, so that the state object is disposed of when
    // the page goes away.
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div className={classNames('channel-qr-scan', cameraFailed && 'channel-qr-scan--no-camera')}>
      <ScanOverlay width={width} height={height} />
      <header className="channel-qr-scan__bar">
        <BackButton className="channel-qr-scan__back" onBack={() => void navigator.back()} />
        <h1 className="channel-qr-scan__title">扫一扫</h1>
      </header>
      <p className="channel-qr-scan__hint">请对准渠道二维码</p>
    </div>
  );
}
