// `npm run bench`: startup and interaction figures of the production bundle beside an empty
// Vite + React page, in headless Chromium with the CPU slowed, both served with the demo
// service's replies from the bench's own server. It prints figures and never fails on one.
import { availableParallelism, cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { ABOUT_PICTURES, aboutPictureFiles } from './aboutPictures.mjs';
import { startBenchServer } from './benchServer.mjs';
import { APP_OUT, BEFORE_OUT, buildApp, buildCheckout, buildEmptyPage, EMPTY_OUT } from './builds.mjs';
import { largestLazyChunk } from './bundle.mjs';
import { CPU_SLOWDOWN, runOnce } from './measure.mjs';
import { formatTable, formatVerdict } from './report.mjs';

/**
 * @typedef {import('./scenarios.ts').Scenario} Scenario
 * @typedef {import('./measure.mjs').Sample} Sample
 * @typedef {import('./report.mjs').Outcome} Outcome
 * @typedef {import('@playwright/test').PlaywrightTestConfig} PlaywrightTestConfig
 */

const MIN_RUNS = 9;
const runs = Math.max(MIN_RUNS, Number.parseInt(process.env.BENCH_RUNS ?? String(MIN_RUNS), 10) || MIN_RUNS);
const latencyMs = Math.max(0, Number.parseInt(process.env.BENCH_API_LATENCY_MS ?? '100', 10) || 0);
// Ports of their own, so that the bench never meets a test server of the same machine.
const EMPTY_PORT = 4418;
const APP_PORT = 4419;
const BEFORE_PORT = 4420;
// BENCH_BEFORE=<another checkout, its dependencies installed>: its app is measured beside this
// one, scenario by scenario in the same rounds, so that a change's before and after meet the
// same machine state.
const beforeCheckout = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;

/**
 * A TypeScript module of the project, through Vite's module runner (Node 20 cannot strip types).
 * The runner sets NODE_ENV to "development", which would turn the builds into development
 * builds; it is put back.
 * @param {string} file @param {import('vite').InlineConfig} [config]
 */
async function importTs(file, config) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    return /** @type {unknown} */ ((await runnerImport(resolve(file), config)).module);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

const { scenarios: allScenarios } = /** @type {typeof import('./scenarios.ts')} */ (
  await importTs('bench/scenarios.ts')
);
// BENCH_ONLY=text[,text…]: the baselines and the scenarios whose name holds one of the texts, while working on a figure.
const only = process.env.BENCH_ONLY?.split(',');
const scenarios = only
  ? allScenarios.filter(({ kind, name }) => kind === 'baseline' || only.some((text) => name.includes(text)))
  : allScenarios;
// The about page's pictures come from the bench's own origin: every build below and the demo
// handlers read their addresses from the environment.
Object.assign(process.env, ABOUT_PICTURES);
// The demo handlers read the build settings (the about page's pictures), as the app's build defines them.
const { resolveAppSettings } = /** @type {typeof import('../build/appSettings.ts')} */ (
  await importTs('build/appSettings.ts')
);
const appDefines = {
  __APP_SETTINGS__: JSON.stringify(resolveAppSettings('production', process.env)),
  __DEMO_MODE__: 'true',
};
const { benchDemoHandlers, resetBenchDemoData } = /** @type {typeof import('./demoService.ts')} */ (
  await importTs('bench/demoService.ts', { define: appDefines })
);
const { FIRST_ROUTE_READY } = /** @type {typeof import('../src/core/perf.ts')} */ (await importTs('src/core/perf.ts'));
// The end-to-end tests' phone and their way of finding the system Chromium.
const { default: e2eConfig } = /** @type {{ default: PlaywrightTestConfig }} */ (
  await importTs('playwright.config.ts')
);
const { baseURL: _baseUrl, launchOptions, defaultBrowserType: _browserType, ...contextOptions } = e2eConfig.use ?? {};

process.stderr.write('bench: building the production bundle and the empty page\n');
await buildApp();
await buildEmptyPage(FIRST_ROUTE_READY);
if (beforeCheckout) buildCheckout(beforeCheckout);
const served = { handlers: benchDemoHandlers(), latencyMs, files: aboutPictureFiles() };
const loadAtStart = load();
const emptyServer = await startBenchServer({ root: EMPTY_OUT, port: EMPTY_PORT, ...served });
const appServer = await startBenchServer({ root: APP_OUT, port: APP_PORT, ...served });
const beforeServer = beforeCheckout
  ? await startBenchServer({ root: BEFORE_OUT, port: BEFORE_PORT, ...served })
  : undefined;
const browser = await chromium.launch({ ...launchOptions, headless: true });
try {
  const bench = {
    browser,
    contextOptions,
    app: { url: appServer.url, outDir: APP_OUT },
    empty: { url: emptyServer.url, outDir: EMPTY_OUT },
    readyMark: FIRST_ROUTE_READY,
    resetData: resetBenchDemoData,
  };
  const beforeApp = beforeServer && { url: beforeServer.url, outDir: BEFORE_OUT };
  /** Each app scenario once more on the build before, named apart; a budget counts this build's alone. */
  const measured = scenarios.flatMap((scenario) =>
    scenario.kind === 'baseline' || !beforeApp
      ? [{ scenario, app: bench.app, before: false }]
      : [
          { scenario: { ...scenario, name: `${scenario.name} (before)` }, app: beforeApp, before: true },
          { scenario, app: bench.app, before: false },
        ],
  );
  /** @type {Map<Scenario, Sample[] | null>} */
  const samples = new Map(measured.map(({ scenario }) => [scenario, []]));
  // Round by round, so that a drift of the machine touches every scenario alike; round 0 warms up.
  for (let round = 0; round <= runs; round += 1) {
    process.stderr.write(round === 0 ? 'bench: warm-up round' : ` ${round}`);
    for (const { scenario, app } of measured) {
      const kept = samples.get(scenario);
      if (!kept) continue;
      const sample = await runOnce(bench, scenario, app);
      if (sample === null) samples.set(scenario, null);
      else if (round > 0) kept.push(sample);
    }
  }
  process.stderr.write('\n');
  /** @type {Outcome[]} */
  const outcomes = measured.map(({ scenario }) => ({ scenario, samples: samples.get(scenario) ?? null }));
  const machine = `${availableParallelism()} CPUs (nproc), ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}, Chromium ${browser.version()}`;
  console.log(
    `Machine: ${machine}; load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${load()} at the end. ` +
      `Production bundle, API on the page's origin answered by the demo handlers after ${latencyMs} ms (BENCH_API_LATENCY_MS). ` +
      `Headless, ${contextOptions.viewport?.width}×${contextOptions.viewport?.height}, CPU slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate), ` +
      `${runs} runs each after one warm-up run, interleaved round by round, a fresh profile per run.` +
      (beforeCheckout ? ` "(before)": the same scenario on the build of ${beforeCheckout}.\n` : '\n'),
  );
  console.log(formatTable(outcomes, largestLazyChunk(APP_OUT)));
  console.log(`\n${formatVerdict(outcomes.filter((_, index) => !measured[index]?.before))}`);
} finally {
  await browser.close();
  await Promise.all([appServer.close(), emptyServer.close(), beforeServer?.close()]);
}
