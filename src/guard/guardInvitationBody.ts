import type { JsonObject } from '../platform/json';
import { idForBody } from '../core/net/readers';
import { formatDay, pad2 } from '../core/ui/formatters';
import { isGuardianRole } from './guardRecords';
import type { GuardTargetUser } from './guardRouteArgs';

/** The invite body, keys in this order; the invited user's id also stands under the key of the role they are offered. */
export function buildInvitationBody(role: string, guardHours: number, user: GuardTargetUser): JsonObject {
  const userId = idForBody(user.userId);
  return {
    role,
    guardHours,
    targetUserId: userId,
    [isGuardianRole(role) ? 'guardedUserId' : 'guardianId']: userId,
  };
}

/** Local time with milliseconds and no zone, as the sent page reads it. */
export function localSentTime(now: Date): string {
  const milliseconds = String(now.getMilliseconds()).padStart(3, '0');
  return `${formatDay(now)}T${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}.${milliseconds}`;
}
