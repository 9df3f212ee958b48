/**
 * Settles in the main thread's next idle period, so that work that can wait never delays a
 * frame or a tap. Without `requestIdleCallback` (jsdom) it settles after the current task.
 */
export function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}
