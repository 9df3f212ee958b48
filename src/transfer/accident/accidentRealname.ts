import type { PushRoute } from '../../core/nav/navigator';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import type { TransferSettingsController } from '../transferSettingsController';

/**
 * Real-name verification started from an accident-transfer view: a submission puts the state
 * under review; whatever the page answers, the settings are read again and listeners reload.
 */
export async function startAccidentRealname(settings: TransferSettingsController, push: PushRoute): Promise<void> {
  if ((await push('/realname', { suppressGlobalRefresh: true })) === true) settings.markRealnameUnderReview();
  await settings.loadTransferSettings({ silent: true });
  raiseUserRefresh();
}
