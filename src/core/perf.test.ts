import { FIRST_ROUTE_READY, markFirstRouteReady } from './perf';

it('marks the first route once per load', () => {
  markFirstRouteReady();
  markFirstRouteReady();
  expect(performance.getEntriesByName(FIRST_ROUTE_READY, 'mark')).toHaveLength(1);
});
