import { debugFailure } from '../../core/debugLog';
import type { NavigatorController } from '../../core/nav/navigator';
import { LOGIN_ROUTE } from '../../core/net/sessionExpiry';
import { PrefKey } from '../../core/storage/keys';
import { prefsSetString } from '../../core/storage/prefs';
import { showPrivacyConsentIfNeeded } from '../privacyConsentDialog';

/**
 * Onboarding is never shown again; the login page takes the onboarding page's place. Only with
 * the privacy consent given: without it the consent is asked first, so that a start without
 * consent always comes back to the welcome page, which asks again.
 */
export async function finishOnboarding(navigator: NavigatorController, isShown: () => boolean): Promise<void> {
  if (!(await showPrivacyConsentIfNeeded(isShown)) || !isShown()) return;
  // Not waited for: a failed write only shows onboarding once more at the next start.
  prefsSetString(PrefKey.onboarded, 'true').catch((error: unknown) =>
    debugFailure('[Onboarding]', '保存引导状态', error),
  );
  void navigator.replace(LOGIN_ROUTE);
}
