import type { JsonValue } from '../platform/json';
import {
  readStrictly,
  strictBool,
  strictDataObject,
  strictOptionalList,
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
