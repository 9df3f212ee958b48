// In-app update: the entry points the main frame calls at its start and on every resume.
import { deviceInfo } from '../../platform/deviceInfo';
import { navigatorKey } from '../nav/navigatorKey';
import { PrefKey } from '../storage/keys';
import { prefsGetString, prefsRemove } from '../storage/prefs';
import { showAppUpdateDialog } from './AppUpdateDialog';
import { compareVersions } from './compareVersions';
import { askToInstall } from './installPrompt';
import { fetchLatestAppVersion } from './latestVersion';
import { installUpdatePackage, isUpdatePackage } from './updatePackage';
import type { RouteName } from '../nav/routeTypes';

const MAIN_ROUTE = '/main' satisfies RouteName;

// The frame calls this without a handle of its own, so "still shown" is read off the root stack.
const mainFrameShown = () => navigatorKey.current?.stack.some((entry) => entry.routeName === MAIN_ROUTE) ?? false;

/** Offers to install a package that an earlier background download left. */
export async function installPendingUpdate(): Promise<void> {
  const path = await prefsGetString(PrefKey.pendingApkPath);
  if (path === '') return;
  // Also drops a stored path that is not the update's own package, which is never installed.
  if (!(await isUpdatePackage(path))) {
    await prefsRemove(PrefKey.pendingApkPath);
    return;
  }
  if (mainFrameShown()) await askToInstall(path, { barrierCloses: true });
}

/** Asks the service for a newer version; `isShown` tells whether the calling page is still shown. */
export async function checkAppUpdate(isShown: () => boolean): Promise<void> {
  try {
    const { versionName } = await deviceInfo.packageInfo();
    const latest = await fetchLatestAppVersion();
    if (latest && compareVersions(latest.versionName, versionName) >= 1 && isShown()) showAppUpdateDialog(latest);
  } catch {
    // The check is a courtesy: when it fails the app goes on as if there were no update, without a word.
  }
}

/** The app-wide hook run for a tapped local notification: installs its payload when it is the update's package. */
export function installApkIfApk(payload: string): Promise<void> {
  return installUpdatePackage(payload);
}
