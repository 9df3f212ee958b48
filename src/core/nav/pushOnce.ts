import type { NavigatorController } from './navigator';
import type { RouteArgParam, RouteName } from './routeTypes';

/**
 * Opens a named route unless it is already the top page, so that a second tap on the row that
 * opens it pushes nothing; the promise answers the page's result (undefined for no push).
 */
export function pushRouteOnce<N extends RouteName>(
  navigator: NavigatorController,
  name: N,
  ...arg: RouteArgParam<N>
): Promise<unknown> {
  if (navigator.currentRouteName() === name) return Promise.resolve(undefined);
  return navigator.push(name, ...arg);
}
