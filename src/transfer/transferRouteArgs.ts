import { textEntry, wholeNumberEntry } from '../core/nav/routeArgs';
import type { RouteArg } from '../core/nav/routeTypes';

export const readReceiverDetailArgs = (arg: RouteArg): { id: string } => ({ id: textEntry(arg, 'id') });

export const readTimedTransferArgs = (arg: RouteArg): { id: number | undefined } => ({ id: wholeNumberEntry(arg, 'id') });
