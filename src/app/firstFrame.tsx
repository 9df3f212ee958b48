import type { Root } from 'react-dom/client';
import { debugFailure } from '../core/debugLog';
import type { ArglessRoute, RouteDefinition } from '../core/nav/routeTypes';
import { AppRoot } from './AppRoot';
import { StartFailureView } from './StartFailureView';

interface FirstFrame {
  initialRoute: ArglessRoute;
  routes: readonly RouteDefinition[];
  /** What must be in before the first frame, besides the first page's chunk. */
  before?: Promise<unknown>;
  reload: () => void;
}

/**
 * Renders the app once the first page's chunk is in (no loading frame before it). A chunk that
 * cannot be loaded shows a plain error with "重试" instead of a blank page.
 */
export async function renderFirstFrame(
  root: Root,
  { initialRoute, routes, before, reload }: FirstFrame,
): Promise<void> {
  try {
    await Promise.all([before, routes.find((route) => route.name === initialRoute)?.preload?.()]);
  } catch (error) {
    debugFailure('[Startup]', '加载首页', error);
    root.render(<StartFailureView reload={reload} />);
    return;
  }
  root.render(<AppRoot initialRoute={initialRoute} routes={routes} />);
}
