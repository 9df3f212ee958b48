/** How long one slice of a long walk may hold the main thread before it lets other work run. */
const SLICE_MS = 8;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Settles in a task of its own, after the frames, taps and tasks the browser has waiting.
 * `scheduler.yield` resumes ahead of other tasks queued meanwhile; without it a message on a
 * channel of its own does (a timer would be held back by the timers' minimum delay).
 */
export function yieldToMain(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: Partial<YieldingScheduler> };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * `items.map(map)` in slices of a few milliseconds with a yield between them, so that a list of
 * thousands never holds the main thread in one long task; the answer is the same list. A throw of
 * `map` rejects, as the plain map would throw.
 */
export async function mapInTimeSlices<T, R>(items: readonly T[], map: (item: T, index: number) => R): Promise<R[]> {
  const mapped: R[] = [];
  // A plain loop for each slice, which the engine optimises as a whole; answers where the next slice starts.
  const mapSlice = (from: number): number => {
    const sliceEnd = performance.now() + SLICE_MS;
    let next = from;
    while (next < items.length) {
      mapped.push(map(items[next] as T, next));
      next += 1;
      if (performance.now() >= sliceEnd) break;
    }
    return next;
  };
  for (let next = mapSlice(0); next < items.length; next = mapSlice(next)) await yieldToMain();
  return mapped;
}
