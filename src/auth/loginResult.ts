import type { JsonValue } from '../platform/json';
import { readText } from '../core/net/readers';
import { readStrictly, requiredObject, strictBool, strictDataObject } from '../core/net/strictReaders';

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

/**
 * Reads a sign-in reply's `data`; a missing `data` is an empty map. Throws when `data` or
 * `userInfo` is no map, or a flag is present but not a boolean.
 */
export function readLoginResult(data: JsonValue | undefined): LoginResult {
  return readStrictly(() => {
    const source = strictDataObject(data);
    const userInfo = requiredObject(source, 'userInfo');
    return {
      accessToken: readText(source.accessToken),
      hasPassword: strictBool(source, 'hasPassword'),
      isNewUser: strictBool(source, 'isNewUser'),
      userInfo: { nickname: readText(userInfo.nickname), userId: readText(userInfo.userId) },
    };
  }, UNREADABLE);
}
