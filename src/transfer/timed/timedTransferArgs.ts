import { idTextEntry } from '../../core/nav/routeArgs';

/** "/transfer/timed-edit" and "/transfer/timed-detail": the task's exact id; none when unreadable. */
export interface TimedTransferArgs {
  id: string | undefined;
}

export const readTimedTransferArgs = (arg: unknown): TimedTransferArgs => ({ id: idTextEntry(arg, 'id') });
