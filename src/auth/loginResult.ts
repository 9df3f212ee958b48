import { AppException } from '../core/net/appException';
import { isJsonObject, type JsonObject, type JsonValue } from '../core/net/json';
import { readText } from '../core/net/readers';

export interface LoginUserInfo {
  nickname: string;
  /** Decimal text: the service may send a number, also one beyond 2^53. */
  userId: string;
}

/** What the password, SMS and biometric sign-in replies carry in `data`. */
export interface LoginResult {
  accessToken: string;
  hasPassword: boolean;
  isNewUser: boolean;
  userInfo: LoginUserInfo;
}

const UNREADABLE = '登录信息解析失败';

function optionalFlag(source: JsonObject, key: string): boolean {
  const value = source[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new AppException(UNREADABLE);
  return value;
}

/**
 * Reads a sign-in reply's `data`; a missing `data` is an empty map. Throws when `data` or
 * `userInfo` is no map, or a flag is present but not a boolean.
 */
export function readLoginResult(data: JsonValue | undefined): LoginResult {
  const source = data === undefined || data === null ? {} : data;
  if (!isJsonObject(source)) throw new AppException(UNREADABLE);
  const userInfo = source.userInfo;
  if (!isJsonObject(userInfo)) throw new AppException(UNREADABLE);
  return {
    accessToken: readText(source.accessToken),
    hasPassword: optionalFlag(source, 'hasPassword'),
    isNewUser: optionalFlag(source, 'isNewUser'),
    userInfo: { nickname: readText(userInfo.nickname), userId: readText(userInfo.userId) },
  };
}
