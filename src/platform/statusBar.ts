import { StatusBar, Style } from '@capacitor/status-bar';
import { choosePlatform } from './runtime';

export interface StatusBarPort {
  /** A fully transparent status bar over the content, with dark icons. */
  useTransparentWithDarkIcons(): Promise<void>;
}

const capacitorStatusBar = (): StatusBarPort => ({
  async useTransparentWithDarkIcons() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light means a light background, hence dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  },
});

const browserStatusBar = (): StatusBarPort => ({
  useTransparentWithDarkIcons: async () => {},
});

export const statusBar: StatusBarPort = choosePlatform(capacitorStatusBar, browserStatusBar);
