import { AppLauncher } from '@capacitor/app-launcher';
import { choosePlatform } from './runtime';

export interface AppLauncherPort {
  /** Hands the address to whichever app the system picks for it; false when none took it. */
  openInOtherApp(url: string): Promise<boolean>;
}

const capacitorAppLauncher = (): AppLauncherPort => ({
  openInOtherApp: async (url) => (await AppLauncher.openUrl({ url })).completed,
});

// `window.open` answers null when the browser refused to open a window (a pop-up blocker).
const browserAppLauncher = (): AppLauncherPort => ({
  openInOtherApp: async (url) => window.open(url, '_blank', 'noopener') !== null,
});

export const appLauncher: AppLauncherPort = choosePlatform(capacitorAppLauncher, browserAppLauncher);
