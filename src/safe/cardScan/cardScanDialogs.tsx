import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import PicturesOutline from 'antd-mobile-icons/es/PicturesOutline';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../core/nav/navigatorKey';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { showBottomSheet } from '../../core/ui/showDialog';
import type { PhotoSource } from '../attachments/attachmentPicking';
import './cardScan.css';

/**
 * "正在识别...", which neither a tap beside it nor the system back closes; answers the function
 * that closes exactly this dialog (nothing once it is gone).
 */
export function showRecognizingDialog(): () => void {
  const navigator = navigatorKey.current;
  if (!navigator) return () => {};
  const { key } = navigator.showOverlay(
    'dialog',
    () => (
      <DialogFrame cardStyle={{ width: 'auto', borderRadius: 12 }} label="正在识别">
        <div className="card-recognizing" role="status">
          <SpinLoading color="primary" />
          <span className="card-recognizing__text">正在识别...</span>
        </div>
      </DialogFrame>
    ),
    { dismissible: false },
  );
  return () => navigator.close(key);
}

function SourceRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button type="button" className="card-source-sheet__row" onClick={onClick}>
      <span className="card-source-sheet__icon">{icon}</span>
      {label}
    </button>
  );
}

/** The scanner's choice of "拍照" or "相册选择"; none when the sheet is dismissed. */
export function chooseCardPhotoSource(): Promise<PhotoSource | undefined> {
  return showBottomSheet<PhotoSource>(
    (close) => (
      <div className="card-source-sheet__panel" role="dialog" aria-modal="true" aria-label="选择照片来源">
        <SourceRow icon={<CameraOutline />} label="拍照" onClick={() => close('camera')} />
        <SourceRow icon={<PicturesOutline />} label="相册选择" onClick={() => close('gallery')} />
      </div>
    ),
    { dismissible: true },
  );
}
