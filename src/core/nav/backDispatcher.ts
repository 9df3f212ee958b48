import { appLifecycle } from '../../platform/appLifecycle';
import { navigatorKey } from './navigatorKey';

/** Routes the Android back button and the browser's back to the root navigator. */
export function startBackDispatcher(): () => void {
  return appLifecycle.onBack(() => {
    void navigatorKey.current?.back();
  });
}
