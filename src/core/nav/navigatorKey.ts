import type { ReactElement } from 'react';
import type { NavigatorController } from './navigator';
import type { RouteArgParam, RouteName } from './routeTypes';

/** The root navigator, reachable without a page at hand; null before the first frame. */
export const navigatorKey: { current: NavigatorController | null } = { current: null };

/** Pushes a named route on the root navigator; nothing before the navigator exists. */
export function pushNamedRoute<N extends RouteName>(name: N, ...arg: RouteArgParam<N>): Promise<unknown> {
  const navigator = navigatorKey.current;
  return navigator ? navigator.push(name, ...arg) : Promise.resolve(undefined);
}

/**
 * Pushes a route named outside the app's code (a banner link, the demo's handle) on the root
 * navigator: a name the table lacks opens nothing, and the argument is read by the route's reader.
 */
export function pushOutsideRoute(name: string, arg?: unknown): Promise<unknown> {
  return navigatorKey.current?.pushFromOutside(name, arg) ?? Promise.resolve(undefined);
}

export function pushPage<R = unknown>(element: ReactElement): Promise<R | undefined> {
  const navigator = navigatorKey.current;
  return navigator ? navigator.pushPage<R>(element) : Promise.resolve(undefined);
}
