// One run of one scenario: a fresh browser profile, the CPU slowed 4×, a cold load, then the
// scenario's action.
import { gzipBytes } from './bundle.mjs';
import {
  armNextPaintProbe,
  quietFor,
  assetsFetchedBefore,
  longTasksAfter,
  probeResult,
  pushOnAppNavigator,
  recordLongTasks,
  scrollState,
  startJankCount,
  stopJankCount,
} from './probes.mjs';

/**
 * @typedef {import('./scenarios.ts').Scenario} Scenario
 * @typedef {import('./scenarios.ts').Profile} Profile
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {{ value: number; jsBytes?: number; cssBytes?: number; slowFrames?: number; longTasks?: number; shownMs?: number }} Sample
 * @typedef {{ url: string; outDir: string }} Site a served build
 * @typedef {{ browser: import('@playwright/test').Browser; contextOptions: import('@playwright/test').BrowserContextOptions; app: Site; empty: Site; readyMark: string; resetData(longListRows: number): void }} Bench
 */

export const CPU_SLOWDOWN = 4;

/** What the browser stand-ins of the device stores hold for each profile (e2e/support.ts's keys). */
const STORED = /** @satisfies {Record<Profile, Record<string, string>>} */ ({
  onboarded: { 'liuxin.prefs.onboarded': 'true' },
  signedIn: { 'liuxin.prefs.onboarded': 'true', 'liuxin.secure.token': 'demo-token-10001' },
});

/** How long the page must go without a request or a long task before the scenario acts. */
const QUIET_MS = 1000;
/** How long a page may take to show the element a scenario needs before it counts as not built. */
const NEEDS_GRACE_MS = 2000;
/** The same for an element behind a pushed page, whose data comes first (2,000 rows at 4×). */
const OPENED_GRACE_MS = 20_000;

/** @param {Record<string, string>} values */
function seedStores(values) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

/**
 * The time of the mark, and the gzip size of the scripts and style sheets the page had asked for by then.
 * @param {Page} page @param {string} readyMark @param {string} outDir
 * @returns {Promise<Sample>}
 */
async function coldStart(page, readyMark, outDir) {
  try {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, readyMark, {
      timeout: 60_000,
    });
  } catch (error) {
    throw new Error(
      `${page.url()}: no page set the mark ${readyMark} (does the first page call markFirstRouteReady?)`,
      { cause: error },
    );
  }
  const { markTime, assets } = await page.evaluate(assetsFetchedBefore, readyMark);
  const bytes = (/** @type {string} */ suffix) =>
    assets.filter((file) => file.endsWith(suffix)).reduce((total, file) => total + gzipBytes(outDir, file), 0);
  return { value: markTime, jsBytes: bytes('.js'), cssBytes: bytes('.css') };
}

/** @param {Page} page @param {string} route */
async function expectFirstRoute(page, route) {
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('.nav-entry--page')].at(-1)?.getAttribute('data-route'),
  );
  if (shown !== route) throw new Error(`The profile opened ${shown ?? 'no page'} instead of ${route}`);
}

/** The page's requests not answered yet, counted from its first one. @param {Page} page */
function trackRequests(page) {
  let pending = 0;
  const answered = () => {
    pending -= 1;
  };
  page.on('request', () => {
    pending += 1;
  });
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return { pending: () => pending };
}

/** @typedef {ReturnType<typeof trackRequests>} Requests */

/**
 * Lets the page's own work (services, requests, the chunks fetched ahead, long replies being
 * read) finish, as it would before a user's next tap: no request open, then a second without a
 * new request or a long task. Network idle alone is not enough: it can hold in a pause of the
 * start before the chunks fetched ahead are asked for, and a quiet second alone can pass while
 * the service still writes a long reply.
 * @param {Page} page @param {Requests} requests
 */
async function settle(page, requests) {
  for (let round = 0; round < 60; round += 1) {
    while (requests.pending() > 0) await page.waitForTimeout(100);
    await page.evaluate(quietFor, QUIET_MS);
    if (requests.pending() === 0) return;
  }
}

/** @param {Locator} locator */
async function isPresent(locator, timeout = NEEDS_GRACE_MS) {
  try {
    await locator.first().waitFor({ state: 'attached', timeout });
    return true;
  } catch {
    return false;
  }
}

/** @param {Locator} locator */
async function boxOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box on screen');
  return box;
}

/**
 * Arms the page's probe, acts, and answers the probe's figure.
 * @param {Page} page @param {import('./probes.mjs').ProbeSpec} spec @param {() => Promise<unknown>} action
 * @returns {Promise<Sample>}
 */
async function timeToNextPaint(page, spec, action) {
  await page.evaluate(armNextPaintProbe, spec);
  await action();
  return { value: await page.evaluate(probeResult) };
}

/** A finger put down, moved to another height in 10 px steps and lifted. */
async function drag(
  /** @type {CDPSession} */ cdp,
  /** @type {number} */ x,
  /** @type {number} */ fromY,
  /** @type {number} */ toY,
) {
  const step = Math.sign(toY - fromY) * 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + step; Math.abs(toY - y) >= Math.abs(step); y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scroll position once it has stopped moving (a fling runs on after the finger lifts). */
async function restingScroll(/** @type {Locator} */ list) {
  let last = await list.evaluate(scrollState);
  for (let check = 0; check < 50; check += 1) {
    await list.page().waitForTimeout(100);
    const now = await list.evaluate(scrollState);
    if (now.top === last.top) return now;
    last = now;
  }
  return last;
}

/** Flicks up over the element, as a thumb does, until its scroller stops moving (its end). */
async function scrollToEnd(/** @type {Page} */ page, /** @type {CDPSession} */ cdp, /** @type {Locator} */ list) {
  const box = await boxOf(list);
  let before = await list.evaluate(scrollState);
  for (let swipe = 0; swipe < 500 && before.top < before.end - 1; swipe += 1) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -box.height * 0.6,
      speed: 3000,
      gestureSourceType: 'touch',
    });
    const after = await restingScroll(list);
    if (after.top <= before.top) break;
    before = after;
  }
  return page.evaluate(stopJankCount);
}

/**
 * The scenario's action on a page that has shown its first route; null when the page lacks the
 * element the scenario needs.
 * @param {Page} page @param {CDPSession} cdp @param {Requests} requests
 * @param {Exclude<Scenario, { kind: 'baseline' | 'coldStart' | 'afterStart' }>} scenario
 * @returns {Promise<Sample | null>}
 */
async function act(page, cdp, requests, scenario) {
  await settle(page, requests);
  switch (scenario.kind) {
    case 'tap':
      return timeToNextPaint(page, { startEvent: 'click', done: scenario.done }, () =>
        page.getByRole('button', { name: scenario.button, exact: true }).tap(),
      );
    case 'push':
      if (scenario.fromTab) {
        await page.getByRole('button', { name: scenario.fromTab, exact: true }).tap();
        await settle(page, requests);
      }
      return timeToNextPaint(page, { startEvent: null, done: scenario.done }, () =>
        page.evaluate(pushOnAppNavigator, scenario.open),
      );
    case 'pullToRefresh': {
      const target = page.locator(scenario.needs).first();
      if (!(await isPresent(target))) return null;
      const box = await boxOf(target);
      // Starts near the top, pulls 240 px: past the release threshold.
      return timeToNextPaint(page, { startEvent: 'touchend', done: scenario.done }, () =>
        drag(cdp, box.x + box.width / 2, box.y + 30, box.y + 270),
      );
    }
    case 'scroll': {
      await page.evaluate(pushOnAppNavigator, scenario.open);
      const list = page.locator(scenario.needs).first();
      if (!(await isPresent(list, OPENED_GRACE_MS))) return null;
      await settle(page, requests);
      await page.evaluate(startJankCount);
      const { longest, slowFrames } = await scrollToEnd(page, cdp, list);
      return { value: longest, slowFrames };
    }
    case 'openList': {
      await page.evaluate(armNextPaintProbe, { startEvent: null, done: { selector: scenario.needs } });
      await page.evaluate(startJankCount);
      await page.evaluate(pushOnAppNavigator, scenario.open);
      const shownMs = await page.evaluate(probeResult);
      // The rest of the opening (rows placed, replies read) until the page is quiet.
      await settle(page, requests);
      const { longest, slowFrames } = await page.evaluate(stopJankCount);
      return { value: longest, slowFrames, shownMs };
    }
  }
}

/**
 * @param {Bench} bench @param {Scenario} scenario @param {Site} [app] the build of the app to load
 * @returns {Promise<Sample | null>}
 */
export async function runOnce(bench, scenario, app = bench.app) {
  bench.resetData(scenario.kind === 'openList' ? scenario.longListRows : 0);
  const context = await bench.browser.newContext(bench.contextOptions);
  try {
    if (scenario.kind !== 'baseline') await context.addInitScript(seedStores, STORED[scenario.start.profile]);
    if (scenario.kind === 'afterStart') await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    const requests = trackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const site = scenario.kind === 'baseline' ? bench.empty : app;
    await page.goto(`${site.url}/${scenario.kind === 'baseline' && scenario.page === 'emptyReply' ? '?reply' : ''}`, {
      waitUntil: 'commit',
    });
    const start = await coldStart(page, bench.readyMark, site.outDir);
    if (scenario.kind === 'baseline') return start;
    await expectFirstRoute(page, scenario.start.route);
    if (scenario.kind === 'coldStart') return start;
    if (scenario.kind === 'afterStart') {
      const { longest, count } = await page.evaluate(longTasksAfter, {
        mark: bench.readyMark,
        windowMs: scenario.windowMs,
      });
      return { value: longest, longTasks: count };
    }
    return await act(page, cdp, requests, scenario);
  } finally {
    await context.close();
  }
}
