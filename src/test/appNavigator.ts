import { appPages } from '../app/routes';
import { NavigatorController } from '../core/nav/navigator';
import type { RouteDefinition, RouteName } from '../core/nav/routeTypes';

/**
 * A navigator over the app's whole route table, for page tests that open other routes; `extra`
 * routes (a blank first page, say) come before the table's.
 */
export const appNavigator = (extra: readonly RouteDefinition[] = []): NavigatorController =>
  new NavigatorController([...extra, ...appPages]);

/** The table's own route of that name: its page, built through the route's reader. */
export function appRoute(name: RouteName): RouteDefinition {
  const route = appPages.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`No route ${name} in the table`);
  return route;
}

/** Loads a route's chunk ahead, so that a page test's first wait is not spent on it. */
export const preloadAppRoute = async (name: RouteName): Promise<void> => {
  await appPages.find((route) => route.name === name)?.preload?.();
};
