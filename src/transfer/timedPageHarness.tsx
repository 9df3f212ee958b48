import { render, screen } from '@testing-library/react';
import { Navigator } from '../core/nav/Navigator';
import type { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import type { RouteName } from '../core/nav/routeTypes';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { SnackbarHost } from '../core/ui/snackbar';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { appNavigator, preloadAppRoute } from '../test/appNavigator';

/**
 * The timed-transfer pages over the app's route table, on a blank first page, signed in. The
 * argument goes in as one from outside the app would: the route's reader reads it.
 */
export async function openTimedRoute(
  name: RouteName,
  arg?: unknown,
): Promise<{ navigator: NavigatorController; closed: Promise<unknown> }> {
  await secureWrite(SecureKey.token, demoData.account.token);
  await preloadAppRoute(name);
  const navigator = appNavigator();
  navigatorKey.current = navigator;
  void navigator.pushPage(<div />);
  const closed = navigator.pushFromOutside(name, arg);
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
  return { navigator, closed };
}

/** The request lines ("GET /api/…") the demo service has seen since the call. */
export function recordRequests(): { method: string; path: string; body: Promise<unknown> }[] {
  const seen: { method: string; path: string; body: Promise<unknown> }[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: request
        .clone()
        .json()
        .catch(() => undefined),
    });
  });
  return seen;
}

export const cardOf = async (title: string): Promise<HTMLElement> => screen.findByRole('article', { name: title });
