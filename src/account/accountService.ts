import { debugFailure } from '../core/debugLog';
import { requireApiSuccess } from '../core/net/envelope';
import { parseIntLenient, readObject, readText, unwrapResponseData } from '../core/net/readers';
import { requestApi } from '../core/net/requestApi';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import {
  readAccountPhone,
  readAccountSecurityInfo,
  readAuthStatus,
  readUserBase,
  readUserCenterInfo,
  type AccountSecurityInfo,
  type UserCenterInfo,
} from './accountRecords';

// An expired session also returns from `requestApi`; its envelope carries no flags to trust,
// so every call here refuses anything but a success. The pages read the real-name status and
// the centre info each by its own rule; every reading is a function here.

const REAL_NAME_STATUS = '/api/v1/realname/status';
const CENTER_INFO = '/api/user/center/info';
const REAL_NAME_VERIFIED = 4;

/** The account-security flags the service sent; undefined when its reply carried no `data`. */
export async function fetchAccountSecurityData(): Promise<AccountSecurityInfo | undefined> {
  const { data } = requireApiSuccess(await requestApi('/api/user/account-security/info', { method: 'get' }));
  return data === undefined || data === null ? undefined : readAccountSecurityInfo(data);
}

/** The account-security flags; a reply without `data` gives every field its default. */
export async function fetchAccountSecurityInfo(): Promise<AccountSecurityInfo> {
  return (await fetchAccountSecurityData()) ?? readAccountSecurityInfo(undefined);
}

async function realNameStatusData(): Promise<JsonValue | undefined> {
  return requireApiSuccess(await requestApi(REAL_NAME_STATUS, { method: 'get' })).data;
}

/** `authStatus` (4 verified, 1 under review), strictly: 0 when missing, a value of another kind fails. */
export async function fetchAuthStatus(): Promise<number> {
  return readAuthStatus(await realNameStatusData());
}

/** Verified: `authStatus` exactly the number 4. */
export interface RealNameVerification {
  verified: boolean;
  /** The verified name; empty unless verified. */
  realName: string;
}

/** Whether the user passed real-name verification, with the name; any other reply reads as not verified. */
export async function fetchRealNameVerification(): Promise<RealNameVerification> {
  const status = readObject(await realNameStatusData());
  const verified = status.authStatus === REAL_NAME_VERIFIED;
  return { verified, realName: verified ? readText(status.realName) : '' };
}

/**
 * `authStatus` read leniently, as the accident-transfer settings do: a whole number or its text,
 * from `data`, or from the reply's top level when `data` is no object; 0 when unreadable.
 */
export async function fetchLenientAuthStatus(): Promise<number> {
  const reply = requireApiSuccess(await requestApi(REAL_NAME_STATUS, { method: 'get' }));
  return parseIntLenient(unwrapResponseData(reply).authStatus);
}

/** The profile and quota; undefined when the reply's `data` is no object. */
export async function fetchUserCenterInfo(): Promise<UserCenterInfo | undefined> {
  const { data } = requireApiSuccess(await requestApi(CENTER_INFO, { method: 'get' }));
  return isJsonObject(data) ? readUserCenterInfo(data) : undefined;
}

/** The account's phone: `phone` of `userBase` in `data`, "" when missing. */
export async function fetchAccountPhone(): Promise<string> {
  return readAccountPhone(requireApiSuccess(await requestApi(CENTER_INFO, { method: 'get' })).data);
}

/** The account's `userBase` map, as the data export reads its used storage (`readUserBase`). */
export async function fetchUserBase(): Promise<JsonObject> {
  return readUserBase(requireApiSuccess(await requestApi(CENTER_INFO, { method: 'get' })));
}

/**
 * Ends the server session of `token`, which the caller read before it emptied the stored one.
 * Never fails: a sign-out neither waits for nor depends on the server.
 */
export async function logoutApi(token: string): Promise<void> {
  try {
    await requestApi('/api/auth/logout', { method: 'post', token });
  } catch (error) {
    debugFailure('[Logout]', 'logout api', error);
  }
}
