/*
 * Logs what the page goes through when the 保险箱 button is tapped, in three fresh browser contexts.
 * Each round loads the app with the CPU slowed 4×, waits until it is quiet, installs its listeners
 * and only then taps, which keeps start-up work out of the log. The records gather in
 * `window.__log`, and the first 30 are printed as one JSON line per round.
 */
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { startServers } from './servers.mjs';
const { module } = await runnerImport('/work/main/playwright.config.ts');
// Cleared before `startServers` runs, so that no value left by the shell or the config import
// reaches it.
delete process.env.NODE_ENV;
const { baseURL, launchOptions, defaultBrowserType, ...contextOptions } = module.default.use;
const s = await startServers('liuxin:first-route-ready');
const b = await chromium.launch({ ...launchOptions, headless: true });
for (let i = 0; i < 3; i++) {
const c = await b.newContext(contextOptions);
await c.addInitScript(() => { localStorage.setItem('liuxin.prefs.onboarded', 'true'); localStorage.setItem('liuxin.secure.token', 'demo-token-10001'); });
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await p.goto(s.appUrl + '/', { waitUntil: 'commit' });
await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
await p.waitForLoadState('networkidle');
await p.waitForTimeout(1000);
await p.evaluate(() => {
  const log = window.__log = [];
  for (const t of ['pointerdown','touchstart','touchend','pointerup','click']) addEventListener(t, e => log.push([t, e.timeStamp, performance.now()]), { capture: true });
  // The second callback runs one frame after the first, so `raf2` comes after the frame that shows
  // the mutation was rendered.
  new MutationObserver(() => { log.push(['mutation', performance.now()]); requestAnimationFrame(t => { log.push(['raf1', t, performance.now()]); requestAnimationFrame(t2 => log.push(['raf2', t2, performance.now()])); }); }).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver(l => { for (const e of l.getEntries()) log.push(['event-timing', e.name, e.startTime, e.duration, e.processingStart, e.processingEnd]); }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver(l => { for (const e of l.getEntries()) log.push(['longtask', e.startTime, e.duration]); }).observe({ type: 'longtask' });
});
await p.getByRole('button', { name: '保险箱', exact: true }).tap();
await p.waitForTimeout(1000);
console.log(JSON.stringify(await p.evaluate(() => window.__log.slice(0, 30))));
await c.close();
}
await b.close(); await s.close();
