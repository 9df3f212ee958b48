import { strictObjectList, strictOptionalObject, strictText } from '../core/net/strictReaders';
import type { JsonObject, JsonValue } from '../platform/json';
import { parseIntLenient, readIdText } from '../core/net/readers';

// The guard replies are read with mixed rules: a text key holding another kind fails the whole
// record (and with it the page's load), whole numbers are read leniently, and a flag is set
// only by true or the number 1. Ids stay exact texts: the service's ids are 64-bit.

/** Any role text but exactly "GUARDIAN", the empty one included, takes the guarded wording. */
export const isGuardianRole = (role: string): boolean => role === 'GUARDIAN';

/** An id of a path or a route: 0 when missing or unreadable, as the pages pass it. */
export const guardIdOf = (value: JsonValue | undefined): string => readIdText(value, '0');

const DEFAULT_GUARD_HOURS = 24;

/** One relation as the signed-in user sees it; `role` is this user's own role in it. */
export interface GuardRelation {
  relationId: string;
  nickname: string;
  avatar: string;
  phone: string;
  guardHours: number;
  role: string;
  isAbnormal: boolean;
  offlineHours: number;
  /** Hours the guardian proposed and the guarded user has not answered; undefined for none. */
  pendingHoursChange: number | undefined;
}

/** An invitation waiting for this user's answer; `role` is the one offered to this user. */
export interface GuardInvitation {
  id: string;
  initiatorName: string;
  initiatorAvatar: string;
  role: string;
  guardHours: number;
  createTime: string;
}

/** A receiver of the user who may be invited. */
export interface GuardCandidate {
  receiverName: string;
  phone: string;
  registered: boolean;
  userId: string;
  nickname: string;
  avatar: string;
}

const flagOf = (value: JsonValue | undefined): boolean => value === true || value === 1;

/** Keys the app does not show must still hold texts when present. */
function checkTexts(source: JsonObject, ...keys: string[]): void {
  for (const key of keys) strictText(source, key);
}

export function readGuardRelation(source: JsonObject): GuardRelation {
  checkTexts(source, 'status', 'lastLoginTime');
  const pending = source.pendingHoursChange;
  return {
    relationId: guardIdOf(source.relationId),
    nickname: strictText(source, 'nickname'),
    avatar: strictText(source, 'avatar'),
    phone: strictText(source, 'phone'),
    guardHours: parseIntLenient(source.guardHours, DEFAULT_GUARD_HOURS),
    role: strictText(source, 'role'),
    isAbnormal: flagOf(source.isAbnormal),
    offlineHours: parseIntLenient(source.offlineHours),
    pendingHoursChange: pending === undefined || pending === null ? undefined : parseIntLenient(pending),
  };
}

export function readGuardInvitation(source: JsonObject): GuardInvitation {
  checkTexts(source, 'status');
  return {
    id: guardIdOf(source.id),
    initiatorName: strictText(source, 'initiatorName'),
    initiatorAvatar: strictText(source, 'initiatorAvatar'),
    role: strictText(source, 'role'),
    guardHours: parseIntLenient(source.guardHours, DEFAULT_GUARD_HOURS),
    createTime: strictText(source, 'createTime'),
  };
}

export function readGuardCandidate(source: JsonObject): GuardCandidate {
  return {
    receiverName: strictText(source, 'receiverName'),
    phone: strictText(source, 'phone'),
    registered: flagOf(source.registered),
    userId: guardIdOf(source.userId),
    nickname: strictText(source, 'nickname'),
    avatar: strictText(source, 'avatar'),
  };
}

/** A list reply's `data`: none for a missing or null value; anything but a list of objects fails. */
export function readGuardList<T>(data: JsonValue | undefined, read: (source: JsonObject) => T): T[] {
  return strictObjectList({ data: data ?? null }, 'data').map(read);
}

/** A single record's `data`: undefined for null; anything but an object fails. */
export function readGuardRecord<T>(data: JsonValue | undefined, read: (source: JsonObject) => T): T | undefined {
  const record = strictOptionalObject({ data: data ?? null }, 'data');
  return record && read(record);
}
