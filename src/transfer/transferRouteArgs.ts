/*
 * Picks the id out of a route's argument; only the timed transfer's may come back undefined.
 */
import { idTextEntry, textEntry } from '../core/nav/routeArgs';
import type { RouteArg } from '../core/nav/routeTypes';

export const readReceiverDetailArgs = (arg: RouteArg): { id: string } => ({ id: textEntry(arg, 'id') });

export const readTimedTransferArgs = (arg: RouteArg): { id: string | undefined } => ({ id: idTextEntry(arg, 'id') });
