// One run of one scenario: a fresh browser profile, the CPU slowed 4×, a cold load, then the
// scenario's action.
import { gzipBytes } from './bundle.mjs';
import { armNextPaintProbe, probeResult, pushOnAppNavigator, scrollState, startJankCount, stopJankCount } from './probes.mjs';

/**
 * @typedef {import('./scenarios.ts').Scenario} Scenario
 * @typedef {import('./scenarios.ts').Profile} Profile
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {{ value: number; jsBytes?: number; slowFrames?: number }} Sample
 * @typedef {{ browser: import('@playwright/test').Browser; contextOptions: import('@playwright/test').BrowserContextOptions; appUrl: string; emptyUrl: string; readyMark: string }} Bench
 */

export const CPU_SLOWDOWN = 4;

/** What the browser stand-ins of the device stores hold for each profile (e2e/support.ts's keys). */
const STORED = /** @satisfies {Record<Profile, Record<string, string>>} */ ({
  onboarded: { 'liuxin.prefs.onboarded': 'true' },
  signedIn: { 'liuxin.prefs.onboarded': 'true', 'liuxin.secure.token': 'demo-token-10001' },
});

/** How long a page may take to show the element a scenario needs before it counts as not built. */
const NEEDS_GRACE_MS = 2000;

/** @param {Record<string, string>} values */
function seedStores(values) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

/** @param {Page} page @param {string} readyMark */
async function coldStartMs(page, readyMark) {
  try {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, readyMark, { timeout: 60_000 });
  } catch (error) {
    throw new Error(`${page.url()}: no page set the mark ${readyMark} (does the first page call markFirstRouteReady?)`, { cause: error });
  }
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? NaN, readyMark);
}

/** @param {Page} page @param {string} route */
async function expectFirstRoute(page, route) {
  const shown = await page.evaluate(() => [...document.querySelectorAll('.nav-entry--page')].at(-1)?.getAttribute('data-route'));
  if (shown !== route) throw new Error(`The profile opened ${shown ?? 'no page'} instead of ${route}`);
}

/** Lets the start's own work (services, requests) finish, as it would before a user's first tap. */
async function settle(/** @type {Page} */ page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })));
}

/** @param {Locator} locator */
async function isPresent(locator) {
  try {
    await locator.first().waitFor({ state: 'attached', timeout: NEEDS_GRACE_MS });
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
async function drag(/** @type {CDPSession} */ cdp, /** @type {number} */ x, /** @type {number} */ fromY, /** @type {number} */ toY) {
  const step = Math.sign(toY - fromY) * 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + step; Math.abs(toY - y) >= Math.abs(step); y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes up over the element until its scroller stops moving (its end). */
async function scrollToEnd(/** @type {Page} */ page, /** @type {CDPSession} */ cdp, /** @type {Locator} */ list) {
  const box = await boxOf(list);
  const x = box.x + box.width / 2;
  let before = await list.evaluate(scrollState);
  for (let swipe = 0; swipe < 500 && before.top < before.end - 1; swipe += 1) {
    await drag(cdp, x, box.y + box.height * 0.8, box.y + box.height * 0.2);
    const after = await list.evaluate(scrollState);
    if (after.top <= before.top) break;
    before = after;
  }
  return page.evaluate(stopJankCount);
}

/**
 * The scenario's action on a page that has shown its first route; null when the page lacks the
 * element the scenario needs.
 * @param {Page} page @param {CDPSession} cdp @param {Exclude<Scenario, { kind: 'emptyColdStart' | 'coldStart' }>} scenario
 * @returns {Promise<Sample | null>}
 */
async function act(page, cdp, scenario) {
  await settle(page);
  switch (scenario.kind) {
    case 'tap':
      return timeToNextPaint(page, { startEvent: 'click', done: scenario.done }, () =>
        page.getByRole('button', { name: scenario.button, exact: true }).tap(),
      );
    case 'push':
      return timeToNextPaint(page, { startEvent: null, done: scenario.done }, () => page.evaluate(pushOnAppNavigator, scenario.route));
    case 'pullToRefresh': {
      const target = page.locator(scenario.needs).first();
      if (!(await isPresent(target))) return null;
      const box = await boxOf(target);
      // Starts near the top, pulls 240 px: past antd-mobile's release threshold.
      return timeToNextPaint(page, { startEvent: 'touchend', done: scenario.done }, () => drag(cdp, box.x + box.width / 2, box.y + 30, box.y + 270));
    }
    case 'scroll': {
      const list = page.locator(scenario.needs).first();
      if (!(await isPresent(list))) return null;
      await page.evaluate(startJankCount);
      const { longest, slowFrames } = await scrollToEnd(page, cdp, list);
      return { value: longest, slowFrames };
    }
  }
}

/**
 * @param {Bench} bench @param {Scenario} scenario
 * @returns {Promise<Sample | null>}
 */
export async function runOnce(bench, scenario) {
  const context = await bench.browser.newContext(bench.contextOptions);
  try {
    if (scenario.kind !== 'emptyColdStart') await context.addInitScript(seedStores, STORED[scenario.start.profile]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    /** @type {Set<string>} */
    const scripts = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/') && path.endsWith('.js')) scripts.add(path.slice(1));
    });
    await page.goto(`${scenario.kind === 'emptyColdStart' ? bench.emptyUrl : bench.appUrl}/`, { waitUntil: 'commit' });
    const startMs = await coldStartMs(page, bench.readyMark);
    if (scenario.kind === 'emptyColdStart') return { value: startMs };
    await expectFirstRoute(page, scenario.start.route);
    if (scenario.kind === 'coldStart') return { value: startMs, jsBytes: [...scripts].reduce((total, file) => total + gzipBytes(file), 0) };
    return await act(page, cdp, scenario);
  } finally {
    await context.close();
  }
}
