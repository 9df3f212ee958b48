/*
 * Tells whether the device is online and reports changes as plain booleans, from Capacitor's
 * network plugin or the browser's online state, as `choosePlatform` decides.
 */
import { Network } from '@capacitor/network';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface NetworkPort {
  isConnected(): Promise<boolean>;
  /** Feeds each change of connectivity; answers a function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

const capacitorNetwork = (): NetworkPort => ({
  isConnected: async () => (await Network.getStatus()).connected,
  onChange(listener) {
    return capacitorListener(() => Network.addListener('networkStatusChange', ({ connected }) => listener(connected)));
  },
});

// The browser's own online state, which Playwright switches with context.setOffline.
const browserNetwork = (): NetworkPort => ({
  isConnected: async () => navigator.onLine,
  onChange(listener) {
    // Held in constants because `removeEventListener` needs the same function objects that were
    // added; fresh arrows there would leave both listeners attached. Neither runs on registration,
    // so a caller reads the starting state from `isConnected`.
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
});

export const network: NetworkPort = choosePlatform(capacitorNetwork, browserNetwork);
