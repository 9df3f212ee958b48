import { showFirstReceiverNotice } from '../FirstReceiverNoticeDialog';
import { showReceiverLimitDialog } from './ReceiverLimitDialog';

// Adding a receiver without leaving an accident page: the gate before the sheet opens. What the
// page checks before and does after the add (`addReceiver`, which answers the new id) is its own.

/**
 * Whether the add-receiver sheet may open: not at the receiver limit (a dialog says so), and,
 * for a first receiver, only after the first-receiver notice was confirmed. No limit known, no check.
 */
export async function mayAddAccidentReceiver(
  receiverCount: number,
  receiverLimit: number | undefined,
): Promise<boolean> {
  if (receiverLimit !== undefined && receiverCount >= receiverLimit) {
    await showReceiverLimitDialog(receiverCount, receiverLimit);
    return false;
  }
  return receiverCount > 0 || (await showFirstReceiverNotice());
}

// Added, but the list to choose it from could not be read: adding it again would add it twice.
export const RECEIVER_ADDED_UNLISTED = '接收人已添加，请刷新后选择';

export interface NewAccidentReceiver {
  name: string;
  phone: string;
  relation: string;
}
