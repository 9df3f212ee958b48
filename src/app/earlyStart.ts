import { initApp } from './initApp';
import { sendFirstRouteLoads } from './firstRouteLoads';
import { appPages } from './routes';

// The entry imports this module before React's own code. Its await lets the page ask for the
// first route's chunk and first requests as soon as the stored state has been read, so that they
// arrive while React's code is still being evaluated instead of after it.

/** A literal, so that production builds drop the demo service entirely. Start-up makes no
 * request, so the demo service and the stores start together. */
export const demoService = __DEMO_MODE__
  ? import('../demo/browser').then(({ startDemoService }) => startDemoService())
  : undefined;

export const initialRoute = await initApp();

sendFirstRouteLoads(initialRoute, demoService);
void appPages
  .find((route) => route.name === initialRoute)
  ?.preload?.()
  // The frame loads the chunk again and shows its own failure.
  .catch(() => undefined);
