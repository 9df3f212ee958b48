/*
 * Shows how a channel QR scan ended, as a modal card with an icon, a title, the caller's message
 * and its buttons. The status picks the look, but the buttons depend only on whether `onRetry` was
 * passed. The component keeps no state and closes nothing itself: it reports the tap and leaves
 * the rest to the caller.
 */
import Button from 'antd-mobile/es/components/button';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import InformationCircleFill from 'antd-mobile-icons/es/InformationCircleFill';
import { useId, type ReactNode } from 'react';
import { DialogFrame } from '../core/ui/DialogFrame';
import { ChannelQrConsumeStatus } from './channelQr';

interface ChannelQrResultDialogProps {
  status: ChannelQrConsumeStatus;
  message: string;
  /**
   * Serves both "我知道了" and, beside a retry, "取消".
   */
  onConfirm: () => void;
  /** Only a failure offers to scan again. */
  onRetry?: () => void;
}

/**
 * The Record type demands an entry for each status, so a new one does not compile until it has a
 * look. Keep colours as six-digit hex: the badge background appends `1F` as alpha, so `#34C47A`
 * becomes `#34C47A1F`, about 12% opaque.
 */
const LOOKS: Record<ChannelQrConsumeStatus, { icon: ReactNode; color: string; title: string }> = {
  [ChannelQrConsumeStatus.success]: { icon: <CheckCircleFill />, color: '#34C47A', title: '绑定成功' },
  [ChannelQrConsumeStatus.alreadyBound]: { icon: <InformationCircleFill />, color: '#4D7EFF', title: '无法重复领取' },
  [ChannelQrConsumeStatus.failure]: { icon: <CloseCircleFill />, color: '#FF4D4F', title: '扫码失败' },
};

export function ChannelQrResultDialog({ status, message, onConfirm, onRetry }: ChannelQrResultDialogProps) {
  const { icon, color, title } = LOOKS[status];
  // Ties the heading to the frame's `labelledBy`, so the dialog is announced by its title.
  const titleId = useId();
  return (
    <DialogFrame
      labelledBy={titleId}
      barrierColor="rgba(0, 0, 0, 0.55)"
      cardStyle={{ width: 302, borderRadius: 20, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)' }}
    >
      <div className="channel-qr-result">
        <span className="channel-qr-result__badge" style={{ color, background: `${color}1F` }}>
          {icon}
        </span>
        <h2 className="channel-qr-result__title" id={titleId}>
          {title}
        </h2>
        <p className="channel-qr-result__message">{message}</p>
        <div className="channel-qr-result__buttons">
          {onRetry ? (
            <>
              <Button fill="outline" onClick={onConfirm}>
                取消
              </Button>
              <Button color="primary" onClick={onRetry}>
                重新扫码
              </Button>
            </>
          ) : (
            <Button color="primary" block onClick={onConfirm}>
              我知道了
            </Button>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}
