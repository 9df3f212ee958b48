import { debugFailure } from '../core/debugLog';
import type { RouteName } from '../core/nav/routeTypes';

/**
 * On a cold start to the main frame, the home tab's first loads leave as soon as their module is
 * in (it comes with the frame's chunk), while the frame is being drawn; the frame does not wait
 * for them. `before`: what must be running before any request (the demo service).
 */
export function sendFirstRouteLoads(initialRoute: RouteName, before?: Promise<unknown>): void {
  if (initialRoute !== '/main') return;
  Promise.all([import('../home/homeFirstLoad'), before])
    .then(([{ sendHomeFirstLoad }]) => sendHomeFirstLoad())
    // The frame loads the same chunk and shows its own failure; the home state then loads for itself.
    .catch((error: unknown) => debugFailure('[Startup]', '首页预加载', error));
}
