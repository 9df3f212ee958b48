import { render } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import type { RouteArg } from '../core/nav/routeTypes';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { SnackbarHost } from '../core/ui/snackbar';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import GuardDetailPage from './GuardDetailPage';
import GuardMainPage from './GuardMainPage';
import { readGuardDetailArgs } from './guardRouteArgs';

// The guard pages over the demo service, signed in as the demo account, above a stand-in main page.

const stub = (name: string) => ({ name, build: () => <div>{name}</div> });

export const guardRoutes = [
  stub('/main'),
  stub('/login'),
  stub('/intimate-create'),
  stub('/intimate-receive-invitation'),
  { name: '/intimate-main', build: () => <GuardMainPage /> },
  { name: '/intimate-guard-detail', build: (arg: RouteArg) => <GuardDetailPage {...readGuardDetailArgs(arg)} /> },
];

export async function openGuardRoute(name: string, arg?: RouteArg) {
  await secureWrite(SecureKey.token, demoData.account.token);
  const navigator = new NavigatorController(guardRoutes);
  void navigator.push('/main');
  const closed = navigator.push(name, arg);
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
  return { navigator, closed };
}

/** "METHOD /path" of every request the demo service receives from now on. */
export function recordRequests(): string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  demoServer.events.on('request:start', listener);
  onTestFinished(() => demoServer.events.removeListener('request:start', listener));
  return seen;
}
