import { showDialog } from '../core/ui/showDialog';
import type { CaptchaResult } from './authService';
import { CaptchaDialog } from './CaptchaDialog';

/**
 * The image captcha that precedes every SMS code request. Answers the captcha id and the typed
 * code, or nothing when the user cancels (also by the system back); a tap outside does nothing.
 */
export function showCaptchaDialog(): Promise<CaptchaResult | undefined> {
  return showDialog<CaptchaResult>((close) => <CaptchaDialog onClose={close} />, { dismissible: true });
}
