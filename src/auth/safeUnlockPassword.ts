import { debugFailure } from '../core/debugLog';
import { SESSION_ENDED_TEXT } from '../core/net/envelope';
import { handleSessionExpired } from '../core/net/sessionExpiry';
import { readToken } from '../core/storage/secureStore';
import { showToast } from '../core/ui/toast';

const TAG = '[SafeUnlock]';
// The service words a refused session in these ways; the check's own texts never hold them.
const SESSION_REFUSED_MARKERS = ['未授权', 'Token', '401'] as const;
const VERIFY_FAILED = '验证失败，请稍后重试';
const SIGN_OUT_DELAY_MS = 500;

/**
 * Tells the user that the password check failed, never with the service's own text. A refused
 * session is shown first and half a second later the token is emptied and "/login" left alone.
 */
export function reportPasswordFailure(error: unknown): void {
  const text = String(error);
  if (!SESSION_REFUSED_MARKERS.some((marker) => text.includes(marker))) {
    showToast(VERIFY_FAILED);
    return;
  }
  showToast(SESSION_ENDED_TEXT);
  // The session refused is the one stored now; one started in the half second after stays.
  const refused = readToken();
  setTimeout(() => {
    refused.then(handleSessionExpired).catch((failure: unknown) => debugFailure(TAG, '退出登录', failure));
  }, SIGN_OUT_DELAY_MS);
}
