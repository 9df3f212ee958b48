// The one place that talks to the push SDK and the app's native push channels. Every SDK or
// channel failure goes to the debug log only; none reaches the user.
import { debugLog } from '../debugLog';
import { readText } from '../net/readers';
import { SecureKey } from '../storage/keys';
import { secureRead } from '../storage/secureStore';
import { nativeChannels } from '../../platform/nativeChannels';
import { permissions } from '../../platform/permissions';
import { pushSdk, type PushAliasResult } from '../../platform/pushSdk';
import { handleNotificationOpen } from './notificationRouting';
import { registerPushDevice } from './pushApi';
import { customMessageEvent, notificationEvent, recordPushEvent } from './pushEvents';
import type { PushEvent } from './pushExtras';
import { pushLog, pushLogError } from './pushLog';

// How often the push SDK pings its server: often enough to keep the connection through the idle
// time-outs of mobile networks, rarely enough not to keep the radio awake.
const HEARTBEAT_SECONDS = 120;
const MAIN_PAGE_TAG = '|[MainPage]|';

let setUp = false;

/**
 * Notes the user's consent. The SDK's plugin has no consent call of its own: it starts collecting
 * only when `setupPush` starts it.
 */
export async function enablePushAuth(): Promise<void> {
  pushLog('setAuth: true');
}

/** Tells the native privacy channel that the policy was agreed. */
export async function setPushPrivacyConsent(): Promise<void> {
  pushLog('setPrivacyPolicy: true');
  nativeChannels.setPushPrivacyPolicy(true).catch((error: unknown) => pushLogError('setPrivacyPolicy error: ', error));
}

export async function startKeepAliveService(): Promise<void> {
  nativeChannels.startKeepAlive().catch((error: unknown) => pushLogError('startKeepAliveService error: ', error));
}

function attempt(action: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    pushLogError(`${action} error: `, error);
  }
}

function recordAndRoute(event: PushEvent): void {
  attempt('recordPushEvent', () => recordPushEvent(event));
  attempt('handleNotificationOpen', () => handleNotificationOpen(event));
}

// Installed once per run and kept for the whole run.
function installPushHandlers(): void {
  pushSdk.onMessage((message) => attempt('recordPushEvent', () => recordPushEvent(customMessageEvent(message))));
  // Shown notifications are kept as they arrive: one never tapped still counts as unread.
  pushSdk.onNotificationReceived((notification) =>
    attempt('recordPushEvent', () => recordPushEvent(notificationEvent(notification))),
  );
  pushSdk.onNotificationOpened((notification) => {
    pushLog('onOpenNotification 开始');
    recordAndRoute(notificationEvent(notification));
    pushLog('onOpenNotification 结束');
  });
  nativeChannels.onOpenNotification(recordAndRoute);
}

async function askNotificationPermission(): Promise<void> {
  try {
    if ((await permissions.status('notifications')) !== 'granted') await permissions.request('notifications');
  } catch (error) {
    pushLogError('notification permission error: ', error);
  }
}

// Delivery may have been stopped on an earlier run; without this the device would stay silent.
async function resumePush(): Promise<void> {
  pushLog('setup: 调用 resumePush');
  try {
    await pushSdk.resumePush();
    pushLog('setup: resumePush 完成');
  } catch (error) {
    pushLogError('setup: resumePush 失败: ', error);
  }
}

async function configureSdk(): Promise<void> {
  try {
    await pushSdk.setup({ debug: false });
  } catch (error) {
    pushLogError('setup error: ', error);
  }
  // Older Android builds have no heartbeat handler; the SDK's own interval then applies.
  await nativeChannels.setPushHeartbeatInterval(HEARTBEAT_SECONDS).catch(() => undefined);
  await resumePush();
  await askNotificationPermission();
}

/** Sets the SDK up once per run; answers the device's registration id (empty when there is none). */
export async function setupPush(): Promise<string> {
  if (!setUp) {
    setUp = true;
    installPushHandlers();
    await configureSdk();
  }
  return getPushRegistrationId();
}

export async function getPushRegistrationId(): Promise<string> {
  try {
    return await pushSdk.getRegistrationId();
  } catch (error) {
    pushLogError('getRegistrationID error: ', error);
    return '';
  }
}

/** Sends the registration id to the service, then sets the alias to the stored user id. */
export async function onPushRegistered(registrationId: string): Promise<void> {
  debugLog(MAIN_PAGE_TAG, `JPush registrationId: ${registrationId}`);
  if (!registrationId) debugLog(MAIN_PAGE_TAG, '\u26A0\uFE0F JPush registrationId 为空，原生初始化可能失败');
  // A failed registration sets no alias at this start.
  await registerPushDevice(registrationId);
  const userId = await secureRead(SecureKey.userId);
  if (userId !== '') await setPushAlias(userId);
}

// The SDK answers its code as a number or a text.
const aliasAccepted = (answer: PushAliasResult | undefined): boolean => readText(answer?.code) === '0';

/** Sets the device's alias to the user id; answers whether the SDK accepted it. Never rejects. */
export async function setPushAlias(userId: string): Promise<boolean> {
  if (userId === '') {
    pushLog('setAlias skipped: 用户 ID 为空');
    return false;
  }
  try {
    const answer = await pushSdk.setAlias(userId);
    if (aliasAccepted(answer)) {
      pushLog(`setAlias success: ${userId}`);
      return true;
    }
    pushLog(`setAlias error: ${JSON.stringify(answer)}`);
  } catch (error) {
    pushLogError('setAlias exception: ', error);
  }
  return false;
}

/** Deletes the device's alias (sign-out); answers whether the SDK did it. Never rejects. */
export async function deletePushAlias(): Promise<boolean> {
  try {
    const answer = await pushSdk.deleteAlias();
    if (aliasAccepted(answer)) return true;
    pushLog(`deleteAlias error: ${JSON.stringify(answer)}`);
  } catch (error) {
    pushLogError('deleteAlias exception: ', error);
  }
  return false;
}
