import { debugFailure } from '../core/debugLog';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';
import { readAccountSecurityInfo, type AccountSecurityInfo } from './accountRecords';

// An expired session also returns from `requestApi`; its envelope carries no flags to trust,
// so every call here refuses anything but a success.

/** The account-security flags the service sent; undefined when its reply carried no `data`. */
export async function fetchAccountSecurityData(): Promise<AccountSecurityInfo | undefined> {
  const { data } = requireApiSuccess(await requestApi('/api/user/account-security/info', { method: 'get' }));
  return data === undefined || data === null ? undefined : readAccountSecurityInfo(data);
}

/** The account-security flags; a reply without `data` gives every field its default. */
export async function fetchAccountSecurityInfo(): Promise<AccountSecurityInfo> {
  return (await fetchAccountSecurityData()) ?? readAccountSecurityInfo(undefined);
}

/** The whole reply; callers read `authStatus` (4 verified) and `realName` of its `data`. */
export async function fetchRealNameStatus(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/v1/realname/status', { method: 'get' }));
}

/** The whole centre-info reply; callers read `data` (`readUserCenterInfo`). */
export async function fetchUserCenterInfo(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/user/center/info', { method: 'get' }));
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
