import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetSessionLockState } from '../auth/sessionLock';
import { navigatorKey } from '../core/nav/navigatorKey';
import { resetSessionExpiryGuard } from '../core/net/sessionExpiry';
import { resetUserAgent } from '../core/net/userAgent';
import { clearControllerRegistry } from '../core/registry';
import { resetPrefsCache } from '../core/storage/prefs';
import { resetSecureCache } from '../core/storage/secureStore';
import { hideSnackbar } from '../core/ui/snackbar';
import { resetToasts } from '../core/ui/toast';
import { demoServer } from '../demo/node';
import { resetBrowserScript } from '../platform/browserScript';
import { resetDemoService } from '../demo/reset';

// Pages are lazy chunks; under a loaded machine their first import can take over a second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; antd-mobile's views ask for them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
Object.assign(globalThis, { IntersectionObserver: NoopObserver, ResizeObserver: NoopObserver });
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
  demoServer.resetHandlers();
  resetDemoService();
  localStorage.clear();
  resetSecureCache();
  resetPrefsCache();
  resetUserAgent();
  resetSessionExpiryGuard();
  resetSessionLockState();
  clearControllerRegistry();
  resetToasts();
  hideSnackbar();
  resetBrowserScript();
});
// React's scheduler renders in tasks of its own: work that a file's last test left queued (a reply's
// render, an imperative root's unmount) must run while the file's window is still there.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  demoServer.close();
});
