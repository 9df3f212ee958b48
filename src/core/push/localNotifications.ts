type InstallHook = (payload: string) => Promise<void>;

let installHook: InstallHook | undefined;

/** The local-notification set-up, once per run. */
export async function initLocalNotifications(): Promise<void> {}

/** What a tapped local notification runs with its payload (the update's package install). */
export function setNotificationInstallHook(hook: InstallHook): void {
  installHook = hook;
}

export function notificationInstallHook(): InstallHook | undefined {
  return installHook;
}
