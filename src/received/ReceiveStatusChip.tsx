/*
 * Draws a receive status as a coloured chip, its label and colour chosen for the place shown.
 */
import { receiveStatusLook } from './receivedRecords';

export function ReceiveStatusChip({ status, where }: { status: number; where: 'list' | 'detail' }) {
  const { label, color } = receiveStatusLook(status, where);
  return (
    <span className="received-chip" style={{ background: color }}>
      {label}
    </span>
  );
}
