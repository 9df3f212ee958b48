/*
 * Takes one CPU profile of the app at 4× slowdown and prints where the time went, by file and by
 * function. The first argument picks what is profiled: `tap` (the default) and `push` load the
 * page, let it go quiet and profile only the action, while other values profile the cold load up
 * to the ready mark. With `login` the stored token is left out, so the app starts signed out.
 */
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { startServers } from './servers.mjs';
const { module } = await runnerImport('/work/main/playwright.config.ts');
delete process.env.NODE_ENV;
const { baseURL, launchOptions, defaultBrowserType, ...contextOptions } = module.default.use;
const s = await startServers('liuxin:first-route-ready');
const b = await chromium.launch({ ...launchOptions, headless: true });
const mode = process.argv[2] ?? 'tap';
/**
 * Gives every sample an equal share of the profile's length: 800,000 µs over 4,000 samples is 200
 * µs each, so a node sampled 50 times gets 10 ms. The result is self time, because `samples` names
 * just the node on top of the stack.
 */
function summarize(profile, label) {
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas; const total = profile.endTime - profile.startTime;
  const counts = new Map();
  for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
  const per = total / profile.samples.length;
  const agg = new Map();
  for (const [id, c] of counts) { const n = byId.get(id); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; agg.set(key, (agg.get(key) ?? 0) + c * per / 1000); }
  const byUrl = new Map();
  // Frames without a URL, such as V8's (idle) and (program), are listed under their function name.
  for (const [id, c] of counts) { const n = byId.get(id); const u = n.callFrame.url.split('/').pop() || n.callFrame.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + c * per / 1000); }
  console.log(label, 'total', (total/1000).toFixed(0), 'ms');
  console.log([...byUrl].sort((a,b)=>b[1]-a[1]).slice(0, 12).map(([k,v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n'));
  console.log([...agg].sort((a,b)=>b[1]-a[1]).slice(0, 25).map(([k,v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n'));
}
const c = await b.newContext(contextOptions);
if (mode !== 'login') await c.addInitScript(() => { localStorage.setItem('liuxin.prefs.onboarded', 'true'); localStorage.setItem('liuxin.secure.token', 'demo-token-10001'); });
else await c.addInitScript(() => { localStorage.setItem('liuxin.prefs.onboarded', 'true'); });
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds, and set before `Profiler.start` because the interval can't change while a
// profile is being taken.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
if (mode === 'tap' || mode === 'push') {
  await p.goto(s.appUrl + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  await p.waitForLoadState('networkidle');
  await p.waitForTimeout(1000);
  await cdp.send('Profiler.start');
  // A push has no button to press, so it climbs React's fiber tree from `.nav-root` to the first
  // ancestor with a `navigator` prop and calls that. The fiber's key has a random suffix, hence
  // the search by prefix.
  if (mode === 'tap') await p.getByRole('button', { name: '保险箱', exact: true }).tap();
  else await p.evaluate(() => { const r = document.querySelector('.nav-root'); let f = r[Object.keys(r).find(k => k.startsWith('__reactFiber$'))]; while (!f.memoizedProps?.navigator) f = f.return; f.memoizedProps.navigator.push('/about'); });
  await p.waitForTimeout(800);
} else {
  // Started before the navigation so that the profile covers the load from its beginning.
  await cdp.send('Profiler.start');
  await p.goto(s.appUrl + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  console.log('mark', await p.evaluate(() => performance.getEntriesByName('liuxin:first-route-ready')[0].startTime));
  console.log(JSON.stringify(await p.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return { responseEnd: n.responseEnd, domInteractive: n.domInteractive, dcl: n.domContentLoadedEventEnd, load: n.loadEventEnd, res: performance.getEntriesByType('resource').map(r => [r.name.split('/').pop(), Math.round(r.startTime), Math.round(r.responseEnd)]) }; })));
}
const { profile } = await cdp.send('Profiler.stop');
summarize(profile, mode);
await b.close(); await s.close();
