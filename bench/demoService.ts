// The demo service's handlers as the bench serves them: unchanged, over data with the bench's
// long category added. One module, so that the handlers and the seed share one copy of the data.
import type { RequestHandler } from 'msw';
import { demoHandlers } from '../src/demo/handlers';
import { fillDemoLongLists } from '../src/demo/longLists';
import { resetDemoService } from '../src/demo/reset';
import { seedLongCategory } from './longCategory';

export function benchDemoHandlers(): RequestHandler[] {
  return demoHandlers;
}

/**
 * The data a run starts from: the demo's seed with the long category, and `longListRows` more
 * rows in every unbounded list (the demo's long-list filler). Each run starts afresh, so that
 * no run sees what another one changed.
 */
export function resetBenchDemoData(longListRows: number): void {
  resetDemoService();
  seedLongCategory();
  if (longListRows > 0) fillDemoLongLists(longListRows);
}
