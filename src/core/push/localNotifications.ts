import { debugFailure } from '../debugLog';
import { localNotifications } from '../../platform/localNotifications';

type InstallHook = (payload: string) => Promise<void>;

const TAG = '[LocalNotifications]';

let installHook: InstallHook | undefined;
let initialised: Promise<void> | undefined;

function onNotificationTapped(payload: string | null): void {
  // A notification without a payload is nothing the hook could install.
  installHook?.(payload ?? '').catch((error: unknown) => debugFailure(TAG, 'installHook', error));
}

async function initialise(): Promise<void> {
  localNotifications.onTap(onNotificationTapped);
  localNotifications.requestPermission().catch((error: unknown) => debugFailure(TAG, 'requestPermission', error));
}

/** The local-notification set-up, once per run. */
export function initLocalNotifications(): Promise<void> {
  initialised ??= initialise();
  return initialised;
}

/** What a tapped local notification runs with its payload (the update's package install). */
export function setNotificationInstallHook(hook: InstallHook): void {
  installHook = hook;
}

export function notificationInstallHook(): InstallHook | undefined {
  return installHook;
}
