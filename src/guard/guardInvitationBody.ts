import type { JsonObject } from '../platform/json';
import { idForBody } from '../core/net/readers';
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

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time with milliseconds and no zone, as the sent page reads it. */
export function localSentTime(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `${date}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}
