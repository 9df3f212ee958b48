/*
 * Measures how long `/about` takes to appear when pushed for the first time and again in the same
 * page, for the demo app and a prebuilt production bundle. The second push meets code the page has
 * already loaded, so the gap between the two shows the cost of the first visit. Builds alternate
 * within each round, and the first of six rounds is dropped as a warm-up.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startServers } from './servers.mjs';
import { spread } from './report.mjs';
import { armNextPaintProbe, probeResult, pushOnAppNavigator } from './probes.mjs';
const servers = await startServers('liuxin:first-route-ready');
const prod = await preview({ root: '/work/main', build: { outDir: process.env.PROD_DIR ?? 'node_modules/.cache/bench-prod' }, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
const prodUrl = `http://127.0.0.1:${prod.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' };
async function once(url) {
  const c = await browser.newContext(contextOptions);
  await c.addInitScript(() => localStorage.setItem('liuxin.prefs.onboarded', 'true'));
  const p = await c.newPage(); const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(url + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  await p.waitForLoadState('networkidle'); await p.waitForTimeout(500);
  // Matches a direct child of the route's entry other than the loading placeholder, so a page
  // still showing the placeholder isn't done.
  const done = { selector: '[data-route="/about"] > :not(.nav-entry__loading)' };
  // Armed before the push, so that the probe is in place when the page changes.
  await p.evaluate(armNextPaintProbe, { startEvent: null, done });
  await p.evaluate(pushOnAppNavigator, '/about');
  const first = await p.evaluate(probeResult);
  await p.evaluate(() => history.back());
  // The old entry must be gone before the probe is armed again, or its content would match `done`
  // at once.
  await p.waitForFunction(() => !document.querySelector('[data-route="/about"]'));
  await p.waitForTimeout(300);
  await p.evaluate(armNextPaintProbe, { startEvent: null, done });
  await p.evaluate(pushOnAppNavigator, '/about');
  const second = await p.evaluate(probeResult);
  await c.close(); return [first, second];
}
const r = { demoFirst: [], demoAgain: [], prodFirst: [], prodAgain: [] };
for (let i = 0; i < 6; i++) {
  const [a, b] = await once(servers.appUrl); r.demoFirst.push(a); r.demoAgain.push(b);
  const [x, y] = await once(prodUrl); r.prodFirst.push(x); r.prodAgain.push(y);
}
for (const [k, v] of Object.entries(r)) console.log(k, JSON.stringify(spread(v.slice(1))));
await browser.close(); await servers.close(); await prod.close();
