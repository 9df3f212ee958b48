/*
 * Shows the camera preview with one of three views over it: the failure, a spinner, or the card's
 * frame with the shutter. `CardScanPageState` owns the camera and the flags; the page hands it the
 * video element once mounted, passes lifecycle events and shutter taps on to it, and renders from
 * its store. A photo's path closes the page through the state, while the page's own buttons close
 * it without a result.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useAppLifecycle } from '../../core/lifecycle';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { CardScanPageState } from './cardScanPageState';
import { CardScanOverlay } from './CardScanOverlay';
import type { OcrType } from '../ocrType';
import './cardScan.css';
import { classNames } from '../../core/ui/classNames';

function CameraFailedView({ onBack }: { onBack: () => void }) {
  return (
    <div className="card-scan__center card-scan__failed">
      <ExclamationCircleOutline className="card-scan__failed-icon" />
      <p className="card-scan__failed-text">摄像头初始化失败</p>
      <button type="button" className="card-scan__back" onClick={onBack}>
        返回
      </button>
    </div>
  );
}

/** The card scanner, pushed as a page: closes with the photo's path, or without a result when left. */
export default function CardScanPage({ type }: { type: OcrType }) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // The video element is rendered in all three views and only hidden by a class: the camera needs
  // it to start, which happens before `cameraReady` can become true.
  const preview = useRef<HTMLVideoElement>(null);
  // The initializer form builds the state once, so re-renders keep the same camera and store.
  const [pageState] = useState(() => new CardScanPageState({ type, stillShown, close: (path) => close(path) }));
  // The selector builds a new object on each call, so it is compared field by field; by identity
  // it would look changed every time.
  const { cameraReady, capturing, cameraError } = useStore(
    pageState.store,
    useShallow(({ cameraReady, capturing, cameraError }) => ({ cameraReady, capturing, cameraError })),
  );
  // The ref is filled before effects run. If the page goes while a start is pending, `dispose`
  // makes the state release that camera as soon as it arrives.
  useEffect(() => {
    if (preview.current) void pageState.start(preview.current);
    return () => pageState.dispose();
  }, [pageState]);
  useAppLifecycle((event) => pageState.onLifecycle(event));

  // Compared with undefined, so an error whose message is empty still counts as a failure.
  const failed = cameraError !== undefined;
  return (
    <div className="card-scan">
      <video
        ref={preview}
        className={classNames('card-scan__preview', !(cameraReady && !failed) && 'card-scan__preview--hidden')}
        autoPlay
        playsInline
        muted
      />
      {failed ? (
        <CameraFailedView onBack={() => close()} />
      ) : !cameraReady ? (
        <div className="card-scan__center">
          <SpinLoading color="white" />
        </div>
      ) : (
        <>
          <CardScanOverlay type={type} />
          <button type="button" className="card-scan__close" aria-label="关闭" onClick={() => close()}>
            <CloseOutline />
          </button>
          <div className="card-scan__controls">
            <button
              type="button"
              className="card-scan__shutter"
              aria-label="拍照"
              disabled={capturing}
              onClick={() => void pageState.captureCardPhoto()}
            >
              <span className="card-scan__shutter-ring" />
            </button>
            <div className="card-scan__capturing">
              {capturing && <SpinLoading color="white" style={{ '--size': '24px' }} />}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
