import { ensureAuthFlags } from '../auth/quickLoginFlags';
import { registerWeChatSdk } from '../auth/weChatRegistration';
import { debugFailure } from '../core/debugLog';
import { initLocalNotifications, setNotificationInstallHook } from '../core/push/localNotifications';
import {
  enablePushAuth,
  onPushRegistered,
  setPushPrivacyConsent,
  setupPush,
  startKeepAliveService,
} from '../core/push/pushService';
import { checkAppUpdate, installApkIfApk, installPendingUpdate } from '../core/update/appUpdate';
import {
  resumeUnfinishedUploads,
  stopWatchingNetworkForUploads,
  watchNetworkForUploads,
} from '../core/upload/uploadQueue';

const TAG = '|[MainPage]|';

function start(action: string, step: () => Promise<unknown>): void {
  step().catch((error: unknown) => debugFailure(TAG, action, error));
}

async function startPush(): Promise<void> {
  await enablePushAuth();
  await setPushPrivacyConsent();
  await startKeepAliveService();
  await onPushRegistered(await setupPush());
}

/**
 * The services a signed-in user needs, started in this order when the main frame opens. None is
 * awaited: each runs until its first wait and the next one starts. Answers what stops them with
 * the frame.
 */
export function startMainPageServices(isShown: () => boolean): () => void {
  start('installPendingUpdate', installPendingUpdate);
  start('registerWeChatSdk', registerWeChatSdk);
  start('initLocalNotifications', initLocalNotifications);
  setNotificationInstallHook(installApkIfApk);
  start('setupPush', startPush);
  watchNetworkForUploads();
  start('resumeUnfinishedUploads', resumeUnfinishedUploads);
  start('checkAppUpdate', () => checkAppUpdate(isShown));
  start('ensureAuthFlags', ensureAuthFlags);
  return stopWatchingNetworkForUploads;
}

/** On a return to the app, a package downloaded while it was away is offered for install. */
export function installPendingUpdateOnResume(): void {
  start('installPendingUpdate', installPendingUpdate);
}
