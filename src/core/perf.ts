/** The mark `npm run bench` reads: the first route is on screen with its data. */
export const FIRST_ROUTE_READY = 'liuxin:first-route-ready';

let firstRouteMarked = false;

/** Marks the cold start's end; only the first call of a load counts, later pages call it too. */
export function markFirstRouteReady(): void {
  if (firstRouteMarked) return;
  firstRouteMarked = true;
  performance.mark(FIRST_ROUTE_READY);
}
