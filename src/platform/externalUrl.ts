import { Browser } from '@capacitor/browser';
import { choosePlatform } from './runtime';

export interface ExternalUrlPort {
  /** Shows the page outside the app's own web view. */
  open(url: string): Promise<void>;
}

// On Android the plugin shows the page in a Custom Tab of the user's default browser.
const capacitorExternalUrl = (): ExternalUrlPort => ({
  open: (url) => Browser.open({ url }),
});

const browserExternalUrl = (): ExternalUrlPort => ({
  open: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
});

export const externalUrl: ExternalUrlPort = choosePlatform(capacitorExternalUrl, browserExternalUrl);
