import { setupWorker } from 'msw/browser';
import { injectFault, type DemoFault } from './faults';
import { demoHandlers } from './handlers';
import { resetDemoService } from './reset';

declare global {
  interface Window {
    __liuxinDemo?: { injectFault(path: string, fault: DemoFault): void; reset(): void };
  }
}

/** The demo service in the browser: a service worker answers every request to "/api/". */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...demoHandlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  // End-to-end tests steer the demo service through this handle.
  window.__liuxinDemo = { injectFault, reset: resetDemoService };
}
