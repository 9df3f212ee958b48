/*
 * Compares the time to the ready mark of three pages: the empty one, the demo app and a production
 * bundle that must already be built in `PROD_DIR` or the default directory. Each load gets a fresh
 * context and a 4× CPU slowdown.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startServers } from './servers.mjs';
import { spread } from './report.mjs';
const servers = await startServers('liuxin:first-route-ready');
const prod = await preview({ root: '/work/main', build: { outDir: process.env.PROD_DIR ?? 'node_modules/.cache/bench-prod' }, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
const prodUrl = `http://127.0.0.1:${prod.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' };
async function once(url, seed) {
  const c = await browser.newContext(contextOptions);
  if (seed) await c.addInitScript(() => localStorage.setItem('liuxin.prefs.onboarded', 'true'));
  const p = await c.newPage(); const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(url + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  // Mark times count from the start of the navigation. The route of the last page entry goes along
  // to show which page was open.
  const v = await p.evaluate(() => [performance.getEntriesByName('liuxin:first-route-ready')[0].startTime, [...document.querySelectorAll('.nav-entry--page')].at(-1)?.getAttribute('data-route')]);
  await c.close(); return v;
}
const r = { empty: [], demo: [], prod: [] };
// The three take turns within a round, so that a drift in the machine's speed touches them alike.
for (let i = 0; i < 8; i++) {
  r.empty.push((await once(servers.emptyUrl, false))[0]);
  r.demo.push((await once(servers.appUrl, true))[0]);
  const [v, route] = await once(prodUrl, true); r.prod.push(v); if (i === 0) console.log('prod route', route);
}
// The first round is a warm-up and is dropped, leaving seven values each.
for (const [k, v] of Object.entries(r)) console.log(k, JSON.stringify(spread(v.slice(1))));
await browser.close(); await servers.close(); await prod.close();
