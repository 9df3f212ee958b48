import { textEntry } from '../core/nav/routeArgs';

/** "/received-transfer-detail": the transfer's code; an empty text when missing. */
export interface ReceivedTransferArgs {
  transferCode: string;
}

export const readReceivedTransferArgs = (arg: unknown): ReceivedTransferArgs => ({
  transferCode: textEntry(arg, 'transferCode'),
});
