import { isArgMap } from '../core/nav/routeArgs';
import type { RouteArg } from '../core/nav/routeTypes';
import type { JsonValue } from '../platform/json';
import { guardIdOf } from './guardRecords';

export interface GuardDetailArgs {
  relationId: string;
  /** The viewer's own role; empty when the opener (a push message) gave none. */
  role: string;
}

const entry = (arg: RouteArg, key: string): JsonValue | undefined => (isArgMap(arg) ? (arg[key] as JsonValue | undefined) : undefined);

/** "/intimate-guard-detail": a missing or unreadable id reads as "0". */
export function readGuardDetailArgs(arg: RouteArg): GuardDetailArgs {
  const role = entry(arg, 'role');
  return { relationId: guardIdOf(entry(arg, 'relationId')), role: typeof role === 'string' ? role : '' };
}
