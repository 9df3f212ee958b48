import { addDemoInvitees } from './invite';
import { addDemoReceivedTransfers } from './received';
import { addDemoTimedTransfers } from './timedTransfers';
import { addDemoReceivers } from './transfer';
import { addDemoTreeHoleNotes } from './treehole';

/** Gives every list that the service does not bound `count` more rows, for the tests of long lists. */
export function fillDemoLongLists(count: number): void {
  addDemoReceivedTransfers(count);
  addDemoTreeHoleNotes(count);
  addDemoInvitees(count);
  addDemoReceivers(count);
  addDemoTimedTransfers(count);
}
