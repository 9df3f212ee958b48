import { useEffect, type ReactNode } from 'react';
import { debugFailure } from '../core/debugLog';
import { onAppLifecycle } from '../core/lifecycle';
import { initSessionState, onAppPaused, onAppResumed, touchSession } from './sessionLock';

const TAG = '[SafeGuard]';
let sessionStarted = false;

function run(action: string, operation: () => Promise<void>): void {
  operation().catch((error: unknown) => debugFailure(TAG, action, error));
}

const onActivity = () => run('touchSession', touchSession);

/**
 * Put once around the navigator: starts the session lock, forwards the app's lifecycle and
 * counts every pointer down, move and wheel anywhere in the app as activity, letting the
 * events through to the pages.
 */
export function SessionActivityScope({ children }: { children: ReactNode }) {
  useEffect(() => {
    const stop = onAppLifecycle((event) => {
      if (event === 'resumed') run('onAppResumed', onAppResumed);
      else run('onAppPaused', onAppPaused);
    });
    if (!sessionStarted) {
      sessionStarted = true;
      run('initSessionState', initSessionState);
    }
    return stop;
  }, []);

  return (
    <div
      className="session-scope"
      onPointerDownCapture={onActivity}
      onPointerMoveCapture={onActivity}
      onWheelCapture={onActivity}
    >
      {children}
    </div>
  );
}
