import type { ReactElement } from 'react';
import type { NavigatorController } from './navigator';
import type { RouteArg } from './routeTypes';

/** The root navigator, reachable without a page at hand; null before the first frame. */
export const navigatorKey: { current: NavigatorController | null } = { current: null };

/** Pushes a named route on the root navigator; nothing before the navigator exists. */
export function pushNamedRoute<R = unknown>(name: string, arg?: RouteArg): Promise<R | undefined> {
  const navigator = navigatorKey.current;
  return navigator ? navigator.push<R>(name, arg) : Promise.resolve(undefined);
}

export function pushPage<R = unknown>(element: ReactElement): Promise<R | undefined> {
  const navigator = navigatorKey.current;
  return navigator ? navigator.pushPage<R>(element) : Promise.resolve(undefined);
}
