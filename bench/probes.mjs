// Page-side probes. Playwright sends each function's source into the page, so every function
// here that runs in the page is self-contained.

/**
 * @typedef {import('./scenarios.ts').Done} Done
 * @typedef {{ startEvent: 'click' | 'touchend' | null; done: Done }} ProbeSpec
 * @typedef {Window & { __benchProbe?: Promise<number>; __benchStart?: (time: number) => void }} ProbeWindow
 * @typedef {Window & { __benchJank?: { longest: number; slowFrames: number; stop(): void } }} JankWindow
 * @typedef {{ return: Fiber | null; memoizedProps: { navigator?: { push?: unknown } } | null }} Fiber the part of React's fiber the push reads
 */

/**
 * Arms a probe: from the start (the event's time stamp, or the time handed to `__benchStart`) to
 * the first animation frame after `done` holds (its pictures decoded, when it asks for them) plus
 * one more frame, i.e. the frame after the change was painted.
 * @param {ProbeSpec} spec
 */
export function armNextPaintProbe({ startEvent, done }) {
  const probeWindow = /** @type {ProbeWindow} */ (window);
  const isDone = () =>
    [...document.querySelectorAll(done.selector)].some(
      (element) => done.text === undefined || (element.textContent ?? '').includes(done.text),
    );
  if (isDone()) throw new Error(`"${done.selector}" holds before the action: the probe would measure nothing`);
  /** @type {number | undefined} */
  let start;
  probeWindow.__benchStart = (time) => {
    start ??= time;
  };
  if (startEvent)
    addEventListener(startEvent, (event) => probeWindow.__benchStart?.(event.timeStamp), { capture: true, once: true });
  probeWindow.__benchProbe = new Promise((resolve, reject) => {
    const timeout = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`"${done.selector}" did not hold within 20 s`));
    }, 20_000);
    /** Every picture inside the changed elements, decoded; a picture that fails fails the probe. */
    const decoded = () =>
      Promise.all(
        [...document.querySelectorAll(done.selector)]
          .flatMap((element) => [...element.querySelectorAll('img')])
          .map((picture) =>
            picture.decode().catch(() => {
              throw new Error(`The picture ${picture.src} could not be decoded`);
            }),
          ),
      );
    const observer = new MutationObserver(() => {
      if (start === undefined || !isDone()) return;
      const from = start;
      observer.disconnect();
      clearTimeout(timeout);
      void (done.pictures ? decoded() : Promise.resolve()).then(
        () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - from))),
        reject,
      );
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** @returns {Promise<number>} */
export function probeResult() {
  const probe = /** @type {ProbeWindow} */ (window).__benchProbe;
  if (!probe) throw new Error('No probe is armed');
  return probe;
}

/**
 * Pushes a named route on the app's own navigator, as a tap on a link would. The navigator is
 * taken from the props of the component that renders `.nav-root`.
 * @param {import('./scenarios.ts').Open} open
 */
export function pushOnAppNavigator({ route, arg }) {
  const root = document.querySelector('.nav-root');
  const fiberKey = root && Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
  /** @type {Fiber | null} */
  let fiber = root && fiberKey ? Reflect.get(root, fiberKey) : null;
  while (fiber && typeof fiber.memoizedProps?.navigator?.push !== 'function') fiber = fiber.return;
  const navigator = /** @type {{ push(name: string, arg?: unknown): Promise<unknown> } | undefined} */ (
    fiber?.memoizedProps?.navigator
  );
  if (!navigator) throw new Error('The app navigator was not found');
  /** @type {ProbeWindow} */ (window).__benchStart?.(performance.now());
  void navigator.push(route, arg);
}

/**
 * The mark's time and the built files ("assets/…") the page had started to fetch by then:
 * the entry, its static imports and the lazy chunks the first route rendered at once, not what
 * it prefetched afterwards.
 * @param {string} readyMark
 */
export function assetsFetchedBefore(readyMark) {
  const markTime = performance.getEntriesByName(readyMark, 'mark')[0]?.startTime ?? NaN;
  const assets = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= markTime)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.startsWith('/assets/'))
    .map((path) => path.slice(1));
  return { markTime, assets: [...new Set(assets)] };
}

/** Starts counting long tasks and frames over 50 ms until `stopJankCount` answers them. */
export function startJankCount() {
  const jank = { longest: 0, slowFrames: 0, stop: () => {} };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) jank.longest = Math.max(jank.longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let running = true;
  let last = performance.now();
  /** @param {number} time */
  const frame = (time) => {
    if (time - last > 50) jank.slowFrames += 1;
    last = time;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  jank.stop = () => {
    running = false;
    observer.disconnect();
  };
  /** @type {JankWindow} */ (window).__benchJank = jank;
}

/** @returns {{ longest: number; slowFrames: number }} */
export function stopJankCount() {
  const jank = /** @type {JankWindow} */ (window).__benchJank;
  if (!jank) throw new Error('No jank count runs');
  jank.stop();
  return { longest: jank.longest, slowFrames: jank.slowFrames };
}

/**
 * Records every long task of the page from its first script on (an init script), for
 * `longTasksAfter`.
 */
export function recordLongTasks() {
  /** @type {{ start: number; duration: number }[]} */
  const tasks = [];
  Object.assign(window, { __benchLongTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Once `windowMs` have passed since the mark: the longest task running in that window and the
 * number of tasks over 50 ms in it (a task the mark falls into counts).
 * @param {{ mark: string; windowMs: number }} spec
 */
export async function longTasksAfter({ mark, windowMs }) {
  const from = performance.getEntriesByName(mark, 'mark')[0]?.startTime;
  if (from === undefined) throw new Error(`No mark ${mark}`);
  const until = from + windowMs;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, until - performance.now())));
  // The observer hears of a task once it has ended: a frame later, every task of the window is in.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const tasks = /** @type {Window & { __benchLongTasks?: { start: number; duration: number }[] }} */ (window)
    .__benchLongTasks;
  if (!tasks) throw new Error('No long tasks were recorded');
  const inWindow = tasks.filter(({ start, duration }) => start + duration > from && start < until);
  return { longest: Math.max(0, ...inWindow.map(({ duration }) => duration)), count: inWindow.length };
}

/**
 * The scroll position of the nearest scrolling box at or above the element.
 * @param {Element} element
 */
export function scrollState(element) {
  /** @type {Element | null} */
  let box = element;
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  const scroller = box ?? document.scrollingElement ?? document.documentElement;
  return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
}

/**
 * Resolves once `quietMs` have passed without a new request and without a long task, or after 15 s.
 * @param {number} quietMs
 */
export function quietFor(quietMs) {
  return new Promise((resolve) => {
    let last = performance.now();
    const observer = new PerformanceObserver(() => {
      last = performance.now();
    });
    observer.observe({ entryTypes: ['resource', 'longtask'] });
    const started = last;
    const check = () => {
      const now = performance.now();
      if (now - last >= quietMs || now - started >= 15_000) {
        observer.disconnect();
        resolve(undefined);
      } else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  });
}
