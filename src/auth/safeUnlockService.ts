import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';

/**
 * The service's check of the login password; completes only for code 200. An expired session
 * (its envelope, or the empty map after HTTP 401) returns from `requestApi` and must not pass.
 */
export async function verifyLoginPassword(password: string): Promise<void> {
  requireApiSuccess(await requestApi('/api/auth/password/verify', { method: 'post', params: { password } }));
}

/** The whole reply; `data.enabled` tells whether biometric sign-in is on. */
export function fetchBiometricStatus(): Promise<ApiResponseEnvelope> {
  return requestApi('/api/auth/biometric/status', { method: 'get' });
}
