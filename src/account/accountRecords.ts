import type { ApiResponseEnvelope } from '../core/net/envelope';
import { readObject, readText } from '../core/net/readers';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import {
  readStrictly,
  strictBool,
  strictDataObject,
  strictObject,
  strictOptionalList,
  strictOptionalText,
  strictText,
  strictWholeNumber,
} from '../core/net/strictReaders';

/** What the user sees when an account reply has a field of the wrong kind. */
export const ACCOUNT_UNREADABLE_TEXT = '账号信息解析失败';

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
  return readStrictly(() => {
    const source = strictDataObject(data);
    // Read only so that a malformed reply is refused; nothing of it is kept.
    strictOptionalList(source, 'thirdPartyBind');
    return {
      phone: strictText(source, 'phone'),
      hasPassword: strictBool(source, 'hasPassword'),
      realNameStatus: strictWholeNumber(source, 'realNameStatus'),
      emailBound: strictBool(source, 'emailBound'),
      email: strictText(source, 'email'),
    };
  }, ACCOUNT_UNREADABLE_TEXT);
}

const DEFAULT_NICKNAME = '用户';
/** 3 GB, the quota an account has when the reply names none. */
const DEFAULT_TOTAL_STORAGE = 3_221_225_472;

export interface UserCenterInfo {
  nickname: string;
  /** The avatar image's address; undefined when the account has none. */
  avatar: string | undefined;
  /** Bytes. */
  usedStorage: number;
  /** Bytes. */
  totalStorage: number;
}

/** Reads the profile and quota from the centre-info reply's `data` (its `userBase`). */
export function readUserCenterInfo(data: JsonValue | undefined): UserCenterInfo {
  return readStrictly(() => {
    const source = strictDataObject(data);
    // Read only so that a malformed reply is refused; nothing of it is kept.
    strictOptionalText(source, 'icpRecord');
    const userBase = strictObject(source, 'userBase');
    return {
      nickname: strictText(userBase, 'nickname', DEFAULT_NICKNAME),
      avatar: strictOptionalText(userBase, 'avatar'),
      usedStorage: strictWholeNumber(userBase, 'usedStorage'),
      totalStorage: strictWholeNumber(userBase, 'totalStorage', DEFAULT_TOTAL_STORAGE),
    };
  }, ACCOUNT_UNREADABLE_TEXT);
}

/** `authStatus` of a real-name status reply's `data`: 0 when it or the key is missing. */
export function readAuthStatus(data: JsonValue | undefined): number {
  return readStrictly(() => strictWholeNumber(strictDataObject(data), 'authStatus'), ACCOUNT_UNREADABLE_TEXT);
}

/** The account's phone from the centre-info reply's `data` (its `userBase`); "" when missing. */
export function readAccountPhone(data: JsonValue | undefined): string {
  return readText(readObject(readObject(data).userBase).phone);
}

/** `userBase` of the centre-info reply's `data`, else the reply's own `userBase` (older replies), else an empty map. */
export function readUserBase(reply: ApiResponseEnvelope): JsonObject {
  const data = readObject(reply.data);
  return isJsonObject(data.userBase) ? data.userBase : readObject(reply.userBase);
}
