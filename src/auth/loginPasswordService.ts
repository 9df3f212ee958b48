import { requireApiSuccess } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';

/**
 * Sets the signed-in user's login password. Only code 200 is a set password: an expired
 * session also returns from `requestApi`, and it must not be reported as a success.
 */
export async function setLoginPassword(password: string): Promise<void> {
  requireApiSuccess(await requestApi('/api/auth/password/set', { method: 'post', params: { password } }));
}
