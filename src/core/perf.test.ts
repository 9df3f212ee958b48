/*
 * Checks the cold-start mark and the queue behind it; the module's flags have no reset, so one
 * test walks through both phases in order.
 */
import { afterFirstRouteReady, FIRST_ROUTE_READY, markFirstRouteReady } from './perf';

it('marks the first route once per load and runs the waiting work after the next frame, later work at once', async () => {
  const early = vi.fn();
  afterFirstRouteReady(early);
  expect(early).not.toHaveBeenCalled();
  markFirstRouteReady();
  markFirstRouteReady();
  expect(performance.getEntriesByName(FIRST_ROUTE_READY, 'mark')).toHaveLength(1);
  // Still queued: a frame and a timer must pass first.
  expect(early).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1));
  const late = vi.fn();
  afterFirstRouteReady(late);
  expect(late).toHaveBeenCalledTimes(1);
});
