import type { NavigatorController } from './navigator';
import type { RouteArg } from './routeTypes';

/**
 * Opens a named route unless it is already the top page, so that a second tap on the row that
 * opens it pushes nothing; the promise answers the page's result (undefined for no push).
 */
export function pushRouteOnce<R = unknown>(
  navigator: NavigatorController,
  name: string,
  arg?: RouteArg,
): Promise<R | undefined> {
  if (navigator.currentRouteName() === name) return Promise.resolve(undefined);
  return navigator.push<R>(name, arg);
}
