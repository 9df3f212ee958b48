/*
 * Draws one row of the list of received transfers as a single large button: sender, status chip,
 * time, title and, if there is one, the message. A transfer that may not be viewed gets a blocked
 * style and can add a line saying why. The card decides nothing about a tap and passes it to
 * `onTap`.
 */
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import StopOutline from 'antd-mobile-icons/es/StopOutline';
import { blockMessageText } from './receivedNotices';
import { formatReceivedTime, type ReceivedTransferSummary } from './receivedRecords';
import { ReceiveStatusChip } from './ReceiveStatusChip';
import { senderInitial } from './senderInitial';
import { classNames } from '../core/ui/classNames';

interface ReceivedTransferCardProps {
  row: ReceivedTransferSummary;
  onTap(): void;
}

export function ReceivedTransferCard({ row, onTap }: ReceivedTransferCardProps) {
  const {
    senderName,
    createTime,
    transferTitle,
    transferContent,
    canView,
    viewBlockReason,
    blockMessage,
    receiveStatus,
  } = row;
  // A blocked card stays tappable, so the caller must handle `canView` being false. The style
  // depends on `canView` alone, but the reason line also needs `viewBlockReason`: false with an
  // undefined reason gives the blocked style and no line. The parts are spans because a button may
  // not contain block elements.
  return (
    <button type="button" className={classNames('received-card', !canView && 'received-card--blocked')} onClick={onTap}>
      <span className="received-card__head">
        <span className="received-circle received-card__initial">{senderInitial(senderName)}</span>
        <span className="received-card__who">
          <span className="received-card__name-row">
            <span className="received-card__name">{senderName}</span>
            <ReceiveStatusChip status={receiveStatus} where="list" />
          </span>
          <span className="received-card__time">{formatReceivedTime(createTime)}</span>
        </span>
      </span>
      <span className="received-card__title-box">
        <ContentOutline className="received-card__title-icon" />
        <span className="received-card__title">{transferTitle}</span>
      </span>
      {transferContent ? <span className="received-card__message">{transferContent}</span> : null}
      {!canView && viewBlockReason !== undefined ? (
        <span className="received-card__block">
          <StopOutline />
          {blockMessageText(blockMessage)}
        </span>
      ) : null}
    </button>
  );
}
