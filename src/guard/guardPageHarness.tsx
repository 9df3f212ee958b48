import { render } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import type { ArglessRoute, RouteName } from '../core/nav/routeTypes';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { SnackbarHost } from '../core/ui/snackbar';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import GuardConfirmInvitationPage from './GuardConfirmInvitationPage';
import GuardCreatePage from './GuardCreatePage';
import GuardDetailPage from './GuardDetailPage';
import GuardEmptyPage from './GuardEmptyPage';
import GuardInvitationSentPage from './GuardInvitationSentPage';
import GuardMainPage from './GuardMainPage';
import GuardReceiveInvitationPage from './GuardReceiveInvitationPage';
import {
  readGuardConfirmArgs,
  readGuardDetailArgs,
  readGuardInvitationArgs,
  readGuardSentArgs,
} from './guardRouteArgs';

// The guard pages over the demo service, signed in as the demo account, above a stand-in main page.

const stub = (name: string) => ({ name, build: () => <div>{name}</div> });

export const guardRoutes = [
  stub('/main'),
  stub('/login'),
  stub('/receiver_list'),
  stub('/user/invite'),
  { name: '/intimate-main', build: () => <GuardMainPage /> },
  { name: '/intimate-empty', build: () => <GuardEmptyPage /> },
  { name: '/intimate-create', build: () => <GuardCreatePage /> },
  {
    name: '/intimate-confirm-invitation',
    build: (arg: unknown) => <GuardConfirmInvitationPage {...readGuardConfirmArgs(arg)} />,
  },
  {
    name: '/intimate-invitation-sent',
    build: (arg: unknown) => <GuardInvitationSentPage {...readGuardSentArgs(arg)} />,
  },
  {
    name: '/intimate-receive-invitation',
    build: (arg: unknown) => <GuardReceiveInvitationPage {...readGuardInvitationArgs(arg)} />,
  },
  { name: '/intimate-guard-detail', build: (arg: unknown) => <GuardDetailPage {...readGuardDetailArgs(arg)} /> },
];

export const signInDemo = () => secureWrite(SecureKey.token, demoData.account.token);

/**
 * The route above the stand-in main page, or above `below` (route names pushed first, in order).
 * Its argument goes in as one from outside the app would: the route's reader reads it.
 */
export async function openGuardRoute(name: RouteName, arg?: unknown, below: readonly ArglessRoute[] = []) {
  await signInDemo();
  const navigator = new NavigatorController(guardRoutes);
  void navigator.push('/main');
  for (const route of below) void navigator.push(route);
  const closed = navigator.pushFromOutside(name, arg);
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
