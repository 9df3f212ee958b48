import { setupWorker } from 'msw/browser';
import { pushOutsideRoute } from '../core/nav/navigatorKey';
import type { JsonObject } from '../platform/json';
import { setDemoAuthStatus } from './account';
import { selectDemoAccount } from './db';
import { injectFault, releaseHeldReplies, type DemoFault } from './faults';
import { demoHandlers } from './handlers';
import { fillDemoLongLists } from './longLists';
import { resetDemoService } from './reset';

declare global {
  interface Window {
    __liuxinDemo?: {
      injectFault(path: string, fault: DemoFault): void;
      releaseHeldReplies(): number;
      reset(): void;
      /**
       * Opens a route by its name, as for the routes that no page of the app pushes: a name the
       * table lacks opens nothing, and the argument is read by the route's reader.
       */
      openRoute(name: string, arg?: JsonObject): void;
      /** The demo account's real-name `authStatus`: 4 verifies it. */
      setAuthStatus(authStatus: number): void;
    };
  }
}

const DEMO_ACCOUNT_KEY = 'liuxin.demo.account';
/** A number of rows the unbounded lists get on top of their seed. */
const DEMO_LONG_LISTS_KEY = 'liuxin.demo.longLists';

/** The demo service in the browser: a service worker answers every request to "/api/". */
export async function startDemoService(): Promise<void> {
  // An end-to-end test chooses the account before the app starts.
  if (localStorage.getItem(DEMO_ACCOUNT_KEY) === 'noAccidentContent') {
    selectDemoAccount('noAccidentContent');
    resetDemoService();
  }
  const longListRows = Number(localStorage.getItem(DEMO_LONG_LISTS_KEY));
  if (longListRows > 0) fillDemoLongLists(longListRows);
  const worker = setupWorker(...demoHandlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  // End-to-end tests steer the demo service through this handle.
  window.__liuxinDemo = {
    injectFault,
    releaseHeldReplies,
    reset: resetDemoService,
    openRoute: (name, arg) => void pushOutsideRoute(name, arg),
    setAuthStatus: setDemoAuthStatus,
  };
}
