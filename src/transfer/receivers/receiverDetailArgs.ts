import { textEntry } from '../../core/nav/routeArgs';

/** "/transfer/receiver-detail": the receiver's id as text. */
export interface ReceiverDetailArgs {
  id: string;
}

export const readReceiverDetailArgs = (arg: unknown): ReceiverDetailArgs => ({ id: textEntry(arg, 'id') });
