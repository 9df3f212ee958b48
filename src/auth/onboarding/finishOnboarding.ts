import { debugFailure } from '../../core/debugLog';
import type { NavigatorController } from '../../core/nav/navigator';
import { LOGIN_ROUTE } from '../../core/net/sessionExpiry';
import { PrefKey } from '../../core/storage/keys';
import { prefsSetString } from '../../core/storage/prefs';

/** Onboarding is never shown again; the login page takes the onboarding page's place. */
export function finishOnboarding(navigator: NavigatorController): void {
  // Not waited for: a failed write only shows onboarding once more at the next start.
  prefsSetString(PrefKey.onboarded, 'true').catch((error: unknown) => debugFailure('[Onboarding]', '保存引导状态', error));
  void navigator.replace(LOGIN_ROUTE);
}
