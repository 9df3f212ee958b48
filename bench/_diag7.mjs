/*
 * Tries single scenario actions on the signed-in demo app, in three fresh contexts with the CPU
 * slowed 4×. Each round opens the 保险箱 tab first, because the selectors for the pull and the scroll
 * lie inside tab 1. The actions share one page, so each starts from the state the one before it
 * left.
 */
import { chromium } from '@playwright/test';
import { act } from './measure.mjs';
import { startServers } from './servers.mjs';
const servers = await startServers('liuxin:first-route-ready');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' };
for (let i = 0; i < 3; i++) {
  const c = await browser.newContext(contextOptions);
  await c.addInitScript(() => { localStorage.setItem('liuxin.prefs.onboarded', 'true'); localStorage.setItem('liuxin.secure.token', 'demo-token-10001'); });
  const p = await c.newPage(); const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(servers.appUrl + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  await p.getByRole('button', { name: '保险箱', exact: true }).tap();
  await p.waitForTimeout(1000);
  const start = { profile: 'signedIn', route: '/main' };
  // Runs only when `PULL` is set to a non-empty value; even `0` turns it on.
  if (process.env.PULL) console.log('pull', await act(p, cdp, { kind: 'pullToRefresh', name: 'x', start, needs: '.main-page__tab[data-tab="1"] .adm-pull-to-refresh', done: { selector: '.adm-pull-to-refresh-head-content', text: '刷新成功' } }));
  await p.waitForTimeout(1500);
  console.log('scroll', await act(p, cdp, { kind: 'scroll', name: 'y', start, needs: '.main-page__tab[data-tab="1"] .safe-page' }));
  // Printed beside the scroll's result to show how far the tab really moved.
  console.log(await p.evaluate(() => document.querySelector('.main-page__tab[data-tab="1"]').scrollTop));
  console.log('absent', await act(p, cdp, { kind: 'scroll', name: 'y', start, needs: '[data-testid="long-list"]' }));
  await c.close();
}
await browser.close(); await servers.close();
