import type { ReactNode } from 'react';
import { NameAvatar } from '../../core/ui/NameAvatar';
import type { TimedTransferReceiver } from '../transferRecords';
import './timedTransfer.css';

interface TimedReceiverRowProps {
  receiver: TimedTransferReceiver;
  className: string;
  avatarRadius: number;
  trailing?: ReactNode;
}

/** A saved receiver of a timed transfer: the name avatar, the name and, when known, the phone. */
export function TimedReceiverRow({ receiver, className, avatarRadius, trailing }: TimedReceiverRowProps) {
  return (
    <div className={className}>
      <NameAvatar imageUrl="" name={receiver.receiverName} radius={avatarRadius} />
      <span className="timed-saved-receiver__text">
        <span>{receiver.receiverName}</span>
        {receiver.receiverPhone !== '' && <span className="timed-saved-receiver__phone">{receiver.receiverPhone}</span>}
      </span>
      {trailing}
    </div>
  );
}
