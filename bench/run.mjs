// `npm run bench`: startup and interaction figures of the demo bundle (built before by
// `npm run build:demo`) beside an empty Vite + React page, in headless Chromium with the CPU
// slowed. It prints figures and never fails on one.
import { availableParallelism, cpus } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { readBundleSizes } from './bundle.mjs';
import { CPU_SLOWDOWN, runOnce } from './measure.mjs';
import { formatTable, formatVerdict } from './report.mjs';
import { startServers } from './servers.mjs';

/**
 * @typedef {import('./scenarios.ts').Scenario} Scenario
 * @typedef {import('./measure.mjs').Sample} Sample
 * @typedef {import('./report.mjs').Outcome} Outcome
 * @typedef {import('@playwright/test').PlaywrightTestConfig} PlaywrightTestConfig
 */

const MIN_RUNS = 5;
const runs = Math.max(MIN_RUNS, Number.parseInt(process.env.BENCH_RUNS ?? '7', 10) || MIN_RUNS);

/**
 * A TypeScript module of the project, through Vite's module runner (Node 20 cannot strip types).
 * The runner sets NODE_ENV to "development", which would turn the empty page's build into a
 * development build; it is put back.
 * @param {string} file
 */
async function importTs(file) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    return /** @type {unknown} */ ((await runnerImport(resolve(file))).module);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const { scenarios } = /** @type {typeof import('./scenarios.ts')} */ (await importTs('bench/scenarios.ts'));
const { FIRST_ROUTE_READY } = /** @type {typeof import('../src/core/perf.ts')} */ (await importTs('src/core/perf.ts'));
// The end-to-end tests' phone and their way of finding the system Chromium.
const { default: e2eConfig } = /** @type {{ default: PlaywrightTestConfig }} */ (await importTs('playwright.config.ts'));
const { baseURL: _baseUrl, launchOptions, defaultBrowserType: _browserType, ...contextOptions } = e2eConfig.use ?? {};

const sizes = readBundleSizes();
const servers = await startServers(FIRST_ROUTE_READY);
const browser = await chromium.launch({ ...launchOptions, headless: true });
try {
  const bench = { browser, contextOptions, appUrl: servers.appUrl, emptyUrl: servers.emptyUrl, readyMark: FIRST_ROUTE_READY };
  /** @type {Map<Scenario, Sample[] | null>} */
  const samples = new Map(scenarios.map((scenario) => [scenario, []]));
  // Round by round, so that a drift of the machine touches every scenario alike; round 0 warms up.
  for (let round = 0; round <= runs; round += 1) {
    process.stderr.write(round === 0 ? 'bench: warm-up round' : ` ${round}`);
    for (const scenario of scenarios) {
      const kept = samples.get(scenario);
      if (!kept) continue;
      const sample = await runOnce(bench, scenario);
      if (sample === null) samples.set(scenario, null);
      else if (round > 0) kept.push(sample);
    }
  }
  process.stderr.write('\n');
  /** @type {Outcome[]} */
  const outcomes = scenarios.map((scenario) => ({ scenario, samples: samples.get(scenario) ?? null }));
  const machine = `${availableParallelism()} CPUs (nproc), ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}, Chromium ${browser.version()}`;
  console.log(`Machine: ${machine}. Headless, ${contextOptions.viewport?.width}×${contextOptions.viewport?.height}, CPU slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate), ${runs} runs each after one warm-up run, a fresh profile per run.\n`);
  console.log(formatTable(outcomes, sizes));
  console.log(`\n${formatVerdict(outcomes, sizes)}`);
} finally {
  await browser.close();
  await servers.close();
}
