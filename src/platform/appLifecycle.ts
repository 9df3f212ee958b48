import { App } from '@capacitor/app';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export type AppLifecycleEvent = 'resumed' | 'paused' | 'detached';

export interface AppLifecyclePort {
  /** Feeds the app's foreground and background changes; answers a function that stops it. */
  onLifecycle(listener: (event: AppLifecycleEvent) => void): () => void;
  /** Feeds the system back button (Android) or the browser's back. */
  onBack(listener: () => void): () => void;
  /** Leaves the app, as the system back on its last page does. */
  exitApp(): Promise<void>;
}

const capacitorLifecycle = (): AppLifecyclePort => ({
  onLifecycle(listener) {
    return capacitorListener(() =>
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
    );
  },
  onBack(listener) {
    return capacitorListener(() => App.addListener('backButton', () => listener()));
  },
  exitApp: () => App.exitApp(),
});

const browserLifecycle = (): AppLifecyclePort => ({
  onLifecycle(listener) {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
  onBack(listener) {
    // A guard entry in the history turns the browser's back into an app back that never leaves the page.
    const pushGuard = () => history.pushState({ liuxinBackGuard: true }, '');
    pushGuard();
    const onPopState = () => {
      pushGuard();
      listener();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  exitApp: async () => {
    window.dispatchEvent(new CustomEvent('liuxin:exit-app'));
  },
});

export const appLifecycle: AppLifecyclePort = choosePlatform(capacitorLifecycle, browserLifecycle);
