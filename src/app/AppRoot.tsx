// The kit's components are imported by their own modules; its global styles and colours come
// once here, as a style sheet alone. Its texts need no provider: zh-CN is the kit's default.
import 'antd-mobile/es/global/global.css';
import { useEffect, useState } from 'react';
import { SessionActivityScope } from '../auth/SessionActivityScope';
import { startBackDispatcher } from '../core/nav/backDispatcher';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import type { ArglessRoute, RouteDefinition } from '../core/nav/routeTypes';
import { SnackbarHost } from '../core/ui/snackbar';
import { appLifecycle } from '../platform/appLifecycle';
import './theme.css';

interface AppRootProps {
  initialRoute: ArglessRoute;
  routes: readonly RouteDefinition[];
}

function createNavigator(routes: readonly RouteDefinition[], initialRoute: ArglessRoute): NavigatorController {
  const navigator = new NavigatorController(routes, () => void appLifecycle.exitApp());
  void navigator.push(initialRoute);
  return navigator;
}

/** The application: theme, the session lock's activity watch and the one navigator. */
export function AppRoot({ initialRoute, routes }: AppRootProps) {
  const [navigator] = useState(() => createNavigator(routes, initialRoute));
  useEffect(() => startBackDispatcher(), []);
  return (
    <>
      <SessionActivityScope>
        <Navigator navigator={navigator} />
      </SessionActivityScope>
      <SnackbarHost />
    </>
  );
}
