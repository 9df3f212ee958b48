/** The mark `npm run bench` reads: the first route is on screen with its data. */
export const FIRST_ROUTE_READY = 'liuxin:first-route-ready';

let firstRouteMarked = false;
let firstRoutePainted = false;
const waiting: (() => void)[] = [];

/**
 * Marks the cold start's end; only the first call of a load counts, later pages call it too.
 * Only the first route's own page calls it (not a hidden tab of it).
 */
export function markFirstRouteReady(): void {
  if (firstRouteMarked) return;
  firstRouteMarked = true;
  performance.mark(FIRST_ROUTE_READY);
  // After the frame that shows the data: work started at the mark would delay that paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      firstRoutePainted = true;
      for (const task of waiting.splice(0)) task();
    }, 0),
  );
}

/** Runs the task once the first route's data has been painted (at once when it has). */
export function afterFirstRouteReady(task: () => void): void {
  if (firstRoutePainted) task();
  else waiting.push(task);
}
