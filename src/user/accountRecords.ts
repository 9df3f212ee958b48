import { AppException } from '../core/net/appException';
import { isJsonObject, type JsonObject, type JsonValue } from '../core/net/json';

// Strict readers of account replies: a missing or null value takes its default, a present
// value of another type fails the whole reading.

const UNREADABLE = '账号信息解析失败';

type Guard<T extends JsonValue> = (value: JsonValue) => value is T;
const isText: Guard<string> = (value): value is string => typeof value === 'string';
const isFlag: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';
const isInteger: Guard<number> = (value): value is number => Number.isInteger(value);
const isList: Guard<JsonValue[]> = (value): value is JsonValue[] => Array.isArray(value);

function optional<T extends JsonValue>(source: JsonObject, key: string, fits: Guard<T>): T | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (!fits(value)) throw new AppException(UNREADABLE);
  return value;
}

const strictText = (source: JsonObject, key: string): string => optional(source, key, isText) ?? '';
export const strictFlag = (source: JsonObject, key: string): boolean => optional(source, key, isFlag) ?? false;

/** A reply's `data` as a map: an empty one when it is missing; anything else fails. */
export function dataMap(data: JsonValue | undefined): JsonObject {
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new AppException(UNREADABLE);
  return data;
}

export interface AccountSecurityInfo {
  phone: string;
  /** A login password is set. */
  hasPassword: boolean;
  /** The real-name `authStatus`: 4 verified, 1 under review, anything else not verified. */
  realNameStatus: number;
  emailBound: boolean;
  /** The bound address. */
  email: string;
}

/** Reads the account-security flags from a reply's `data` (missing: every field's default). */
export function readAccountSecurityInfo(data: JsonValue | undefined): AccountSecurityInfo {
  const source = dataMap(data);
  // Read only so that a malformed reply is refused; nothing of it is kept.
  optional(source, 'thirdPartyBind', isList);
  return {
    phone: strictText(source, 'phone'),
    hasPassword: strictFlag(source, 'hasPassword'),
    realNameStatus: optional(source, 'realNameStatus', isInteger) ?? 0,
    emailBound: strictFlag(source, 'emailBound'),
    email: strictText(source, 'email'),
  };
}
