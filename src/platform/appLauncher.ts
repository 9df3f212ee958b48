import { AppLauncher } from '@capacitor/app-launcher';
import { choosePlatform } from './runtime';

export interface AppLauncherPort {
  /** Hands the address to whichever app the system picks for it; false when none took it. */
  openInOtherApp(url: string): Promise<boolean>;
}

const capacitorAppLauncher = (): AppLauncherPort => ({
  openInOtherApp: async (url) => (await AppLauncher.openUrl({ url })).completed,
});

// `window.open` answers null when the browser refused to open a window (a pop-up blocker), and
// always with 'noopener': the new window is cut loose from this one by hand before it loads the address.
const browserAppLauncher = (): AppLauncherPort => ({
  openInOtherApp: async (url) => {
    const opened = window.open('', '_blank');
    if (opened === null) return false;
    opened.opener = null;
    opened.location.href = url;
    return true;
  },
});

export const appLauncher: AppLauncherPort = choosePlatform(capacitorAppLauncher, browserAppLauncher);
