/** The mark `npm run bench` reads: the first route is on screen with its data. */
export const FIRST_ROUTE_READY = 'liuxin:first-route-ready';

let firstRouteMarked = false;
const waiting: (() => void)[] = [];

/**
 * Marks the cold start's end; only the first call of a load counts, later pages call it too.
 * Only the first route's own page calls it (not a hidden tab of it).
 */
export function markFirstRouteReady(): void {
  if (firstRouteMarked) return;
  firstRouteMarked = true;
  performance.mark(FIRST_ROUTE_READY);
  for (const task of waiting.splice(0)) task();
}

/** Runs the task once the first route has shown its data (at once when it already has). */
export function afterFirstRouteReady(task: () => void): void {
  if (firstRouteMarked) task();
  else waiting.push(task);
}
