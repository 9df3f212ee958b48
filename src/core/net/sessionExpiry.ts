import { navigatorKey } from '../nav/navigatorKey';
import { clearControllerRegistry } from '../registry';
import { SecureKey } from '../storage/keys';
import { readToken, secureWrite } from '../storage/secureStore';

const GUARD_MS = 500;
export const LOGIN_ROUTE = '/login';

let lastSessionExpiry = new Date(2000, 0, 1).getTime();

/**
 * Empties the token, closes and drops every registered controller and leaves only "/login" on
 * the stack; answers when that login route has left the stack again. Overlapping expiries
 * within 500 ms are handled once. `sentToken` is the token the refused request carried: a late
 * reply to a request of an earlier session must not end the session started since, so nothing
 * happens unless it is still the stored one.
 */
export async function handleSessionExpired(sentToken: string): Promise<void> {
  if ((await readToken()) !== sentToken) return;
  const now = Date.now();
  const elapsed = now - lastSessionExpiry;
  // A clock set back gives a negative gap; that must not hold off every later expiry.
  if (elapsed >= 0 && elapsed < GUARD_MS) return;
  lastSessionExpiry = now;
  await secureWrite(SecureKey.token, '');
  // Whoever signs in next starts from nothing: no controller keeps this session's server data.
  clearControllerRegistry();
  const navigator = navigatorKey.current;
  if (navigator) await navigator.resetTo(LOGIN_ROUTE);
}

/** Test support. */
export function resetSessionExpiryGuard(): void {
  lastSessionExpiry = new Date(2000, 0, 1).getTime();
}
