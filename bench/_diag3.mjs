/*
 * Profiles the built app like a CPU sampler with source maps: time is charged to npm packages and
 * source files instead of minified chunks. Vite's preview serves a build that must already lie in
 * `DIR` with its `.map` files, since nothing is built here. `tap` and `push` profile one action on
 * a quiet page; other modes, or none, profile the cold load. Samples then pass through `origin`,
 * which names the owner of each frame, into a self and an inclusive table.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { preview } from 'vite';
const DIR = '/work/main/node_modules/.cache/bench-diag';
const server = await preview({ root: '/work/main', mode: 'demo', build: { outDir: DIR }, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
const url = `http://127.0.0.1:${server.httpServer.address().port}`;
const maps = new Map();
/**
 * Parses each chunk's map once. A map that can't be read is remembered as null, so the disk isn't
 * tried again for every sample and `origin` falls back to the chunk's file name.
 */
function mapOf(u) {
  const file = u.split('/').pop();
  if (!maps.has(file)) { try { maps.set(file, new SourceMap(JSON.parse(readFileSync(`${DIR}/assets/${file}.map`, 'utf8')))); } catch { maps.set(file, null); } }
  return maps.get(file);
}
function origin(f) {
  if (!f.url) return f.functionName || '(native)';
  if (!f.url.includes('/assets/')) return 'playwright/other';
  const m = mapOf(f.url); if (!m) return f.url.split('/').pop();
  // Both sides count lines and columns from zero, so the profiler's position goes in unchanged.
  const e = m.findEntry(f.lineNumber, f.columnNumber);
  const src = e?.originalSource ?? '?';
  const nm = src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return nm ? `npm:${nm[1]}` : src.replace(/^.*?\/src\//, 'src/');
}
function summarize(profile, from, to) {
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map(); const incl = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    // A sample lasts until the next one. With deltas of 100, 120 and 90 µs, the first sample gets
    // 0.12 ms, the second 0.09 ms and the last none.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    // `t` is in microseconds and the window in milliseconds; without `from`, every sample counts.
    if (from !== undefined && (t / 1000 < from || t / 1000 > to)) continue;
    const n = byId.get(profile.samples[i]);
    const k = origin(n.callFrame); self.set(k, (self.get(k) ?? 0) + dt);
    // Climbs from the sampled node to the root and counts an owner once per sample, however many
    // of its frames are on the stack. A 0.1 ms sample in react-dom, called by app code that
    // react-dom called, adds 0.1 ms to each of the two, not 0.2 to react-dom.
    const seen = new Set(); let id = n.id;
    while (id !== undefined) { const kk = origin(byId.get(id).callFrame); if (!seen.has(kk)) { seen.add(kk); incl.set(kk, (incl.get(kk) ?? 0) + dt); } id = parent.get(id); }
  }
  const fmt = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 22).map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  console.log('SELF\n' + fmt(self)); console.log('INCLUSIVE\n' + fmt(incl));
}
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const mode = process.argv[2];
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' });
// The init script runs in the page, where `mode` doesn't exist, so the choice is passed in as an
// argument.
await c.addInitScript((signed) => { localStorage.setItem('liuxin.prefs.onboarded', 'true'); if (signed) localStorage.setItem('liuxin.secure.token', 'demo-token-10001'); }, mode !== 'login');
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
if (mode === 'tap' || mode === 'push') {
  await p.goto(url + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  await p.waitForLoadState('networkidle'); await p.waitForTimeout(1000);
  await cdp.send('Profiler.start');
  if (mode === 'tap') await p.getByRole('button', { name: '保险箱', exact: true }).tap();
  else await p.evaluate(() => { const r = document.querySelector('.nav-root'); let f = r[Object.keys(r).find(k => k.startsWith('__reactFiber$'))]; while (!f.memoizedProps?.navigator) f = f.return; f.memoizedProps.navigator.push('/about'); });
  await p.waitForTimeout(1000);
  console.log(await p.evaluate(() => document.querySelector('.nav-root').innerText.slice(0, 300)));
} else {
  await cdp.send('Profiler.start');
  await p.goto(url + '/', { waitUntil: 'commit' });
  await p.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready').length > 0);
  console.log(JSON.stringify(await p.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return { mark: performance.getEntriesByName('liuxin:first-route-ready')[0].startTime, responseEnd: n.responseEnd, domInteractive: n.domInteractive, dcl: n.domContentLoadedEventEnd, res: performance.getEntriesByType('resource').map(r => [r.name.split('/').pop(), Math.round(r.startTime), Math.round(r.responseEnd)]) }; })));
}
const { profile } = await cdp.send('Profiler.stop');
summarize(profile);
await b.close(); await server.close();
