import { debugFailure } from '../core/debugLog';
import { SecureKey } from '../core/storage/keys';
import { secureRead } from '../core/storage/secureStore';
import type { LoginPageHandle } from './signInSession';

const TAG = '[QuickLogin]';
const AUTO_PROMPT_DELAY_MS = 500;

/** Quick login can be offered once it was switched on and its token is stored. */
export async function isQuickLoginAvailable(): Promise<boolean> {
  const [enabled, token] = await Promise.all([
    secureRead(SecureKey.biometricEnabled),
    secureRead(SecureKey.biometricToken),
  ]);
  return enabled === '1' && token !== '';
}

/** The login page's own quick-login state. */
export interface QuickLoginPageHost {
  setQuickLoginAvailable(available: boolean): void;
  /** The page has prompted by itself once. */
  autoQuickLoginTried: { current: boolean };
}

/**
 * The login page's start step: offers quick login when it is available and then prompts for it
 * by itself, once per page, without asking for the agreement.
 */
export async function loadQuickLoginState(page: LoginPageHandle, state: QuickLoginPageHost): Promise<void> {
  try {
    const available = await isQuickLoginAvailable();
    if (!page.isShown()) return;
    state.setQuickLoginAvailable(available);
    if (!available) return;
    await new Promise((resolve) => setTimeout(resolve, AUTO_PROMPT_DELAY_MS));
    // The road itself loads only on a device that offers it; the page may have gone meanwhile.
    const { loginWithBiometric } = await import('./biometricLogin');
    if (!page.isShown() || state.autoQuickLoginTried.current) return;
    state.autoQuickLoginTried.current = true;
    await loginWithBiometric(page);
  } catch (error) {
    // Unreadable flags offer no quick login.
    debugFailure(TAG, '读取快捷登录状态', error);
  }
}
