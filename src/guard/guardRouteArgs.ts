import { isArgMap } from '../core/nav/routeArgs';
import type { JsonValue } from '../platform/json';
import { parseIntLenient } from '../core/net/readers';
import { guardIdOf } from './guardRecords';

// The guard routes' arguments. Ids stay exact texts; a missing or unreadable one reads as "0".

const DEFAULT_GUARD_HOURS = 24;

const entry = (arg: unknown, key: string): JsonValue | undefined =>
  isArgMap(arg) ? (arg[key] as JsonValue | undefined) : undefined;

const textOf = (value: JsonValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/** The person to invite, as the creation page hands it on. */
export interface GuardTargetUser {
  userId: string;
  nickname: string;
  receiverName: string;
}

/** The name the invitation pages show: the receiver's name when there is one, else the nickname. */
export const targetDisplayName = ({ receiverName, nickname }: GuardTargetUser): string =>
  receiverName !== '' ? receiverName : nickname;

export interface GuardDetailArgs {
  relationId: string;
  /** The viewer's own role; empty when the opener (a push message) gave none. */
  role: string;
}

export function readGuardDetailArgs(arg: unknown): GuardDetailArgs {
  return { relationId: guardIdOf(entry(arg, 'relationId')), role: textOf(entry(arg, 'role')) ?? '' };
}

export interface GuardConfirmArgs {
  /** The sender's own role. */
  role: string;
  user: GuardTargetUser | undefined;
  guardHours: number;
}

export function readGuardConfirmArgs(arg: unknown): GuardConfirmArgs {
  const user = entry(arg, 'user');
  return {
    role: textOf(entry(arg, 'role')) ?? '',
    user: isArgMap(user)
      ? {
          userId: guardIdOf(user.userId as JsonValue),
          nickname: textOf(user.nickname as JsonValue) ?? '',
          receiverName: textOf(user.receiverName as JsonValue) ?? '',
        }
      : undefined,
    guardHours: parseIntLenient(entry(arg, 'guardHours'), DEFAULT_GUARD_HOURS),
  };
}

export interface GuardSentArgs {
  relationId: string;
  role: string;
  userName: string;
  guardHours: number;
  sentTime: string | undefined;
}

export function readGuardSentArgs(arg: unknown): GuardSentArgs {
  return {
    relationId: guardIdOf(entry(arg, 'relationId')),
    role: textOf(entry(arg, 'role')) ?? '',
    // Only a missing name reads as "对方"; an empty one stays empty.
    userName: textOf(entry(arg, 'userName')) ?? '对方',
    guardHours: parseIntLenient(entry(arg, 'guardHours'), DEFAULT_GUARD_HOURS),
    sentTime: textOf(entry(arg, 'sentTime')),
  };
}

export interface GuardInvitationArgs {
  invitationId: string;
}

export function readGuardInvitationArgs(arg: unknown): GuardInvitationArgs {
  return { invitationId: guardIdOf(entry(arg, 'invitationId')) };
}
