// The bench's one table (Markdown, so that it can go into README.md as it stands) and its budgets line.

/**
 * @typedef {import('./scenarios.ts').Scenario} Scenario
 * @typedef {import('./scenarios.ts').BaselinePage} BaselinePage
 * @typedef {import('./measure.mjs').Sample} Sample
 * @typedef {import('./bundle.mjs').Chunk} Chunk
 * @typedef {{ scenario: Scenario; samples: Sample[] | null }} Outcome samples null: the page is not built yet
 * @typedef {{ median: number; q1: number; q3: number }} Spread
 */

const NOT_BUILT = 'n/a (page not built yet)';

/** The value at `share` of the sorted values, interpolated between neighbours. @param {number[]} sorted @param {number} share */
function quantile(sorted, share) {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  const lower = sorted[below] ?? NaN;
  const upper = sorted[Math.min(below + 1, sorted.length - 1)] ?? NaN;
  return lower + (upper - lower) * (at - below);
}

/** Median and quartiles. @param {number[]} values @returns {Spread} */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75) };
}

const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const times = (/** @type {number} */ ratio) => `${ratio.toFixed(2)}×`;

/** What each kind measures, as the table's last column says it. */
const METHOD = /** @satisfies {Record<Scenario['kind'], string>} */ ({
  baseline: "navigation → `performance.mark` in the page's first effect (after its reply, when it waits for one)",
  coldStart: 'navigation → `liuxin:first-route-ready`',
  tap: 'rAF probe: `click` event time stamp → 2nd animation frame after the change',
  push: "rAF probe: the app navigator's `push` → 2nd animation frame after the page shows (its lazy chunk included)",
  pullToRefresh: 'rAF probe: `touchend` → 2nd animation frame after "刷新成功"',
  scroll:
    'touch flicks (synthesized touch scroll gestures) to the end: longest long task (PerformanceObserver `longtask`)',
  afterStart:
    "the first route's mark + 8 s: longest task running in it (PerformanceObserver `longtask`, from the page's start)",
  openList:
    "the app navigator's `push` until the rows show and the page has been quiet for 1 s: longest long task (PerformanceObserver `longtask`)",
});

/** @param {Outcome[]} outcomes @param {BaselinePage} page */
function baselineOf(outcomes, page) {
  const found = outcomes.find(({ scenario }) => scenario.kind === 'baseline' && scenario.page === page);
  if (!found?.samples) throw new Error(`The scenarios lack the baseline "${page}"`);
  return { name: found.scenario.name, median: spread(found.samples.map(({ value }) => value)).median };
}

/** @param {Sample[]} samples @param {(sample: Sample) => number | undefined} read */
function medianOf(samples, read) {
  const values = samples.map(read).filter((value) => value !== undefined);
  return values.length === 0 ? undefined : spread(values).median;
}

/**
 * A count's median and quartiles after its label, none when the samples hold no count.
 * @param {string} label @param {Sample[]} samples @param {(sample: Sample) => number | undefined} read
 */
function countNote(label, samples, read) {
  const counts = samples.map(read).filter((count) => count !== undefined);
  if (counts.length === 0) return undefined;
  const { median, q1, q3 } = spread(counts);
  return `${label}: median ${median}, IQR ${q1}–${q3}`;
}

/** @param {Scenario} scenario @param {Sample[]} samples */
function note(scenario, samples) {
  const js = medianOf(samples, ({ jsBytes }) => jsBytes);
  if (js !== undefined)
    return `; before the mark: ${kB(js)} JS, ${kB(medianOf(samples, ({ cssBytes }) => cssBytes) ?? 0)} CSS (gzip)`;
  const shown = medianOf(samples, ({ shownMs }) => shownMs);
  const notes = [
    scenario.kind === 'push' && scenario.fromTab ? `pushed from the tab "${scenario.fromTab}"` : undefined,
    'done' in scenario && scenario.done.pictures ? 'its pictures decoded' : undefined,
    shown === undefined ? undefined : `rows shown after ${ms(shown)} (median, 2nd frame)`,
    countNote('tasks over 50 ms', samples, ({ longTasks }) => longTasks),
    countNote('frames over 50 ms', samples, ({ slowFrames }) => slowFrames),
  ].filter((text) => text !== undefined);
  return notes.map((text) => `; ${text}`).join('');
}

/** @param {Outcome[]} outcomes @param {Chunk} largestLazy */
export function formatTable(outcomes, largestLazy) {
  const rows = [
    ['Measure', 'Median', 'IQR (Q1–Q3)', 'Runs', 'How'],
    ['---', '---:', '---:', '---:', '---'],
  ];
  for (const { scenario, samples } of outcomes) {
    if (!samples) {
      rows.push([scenario.name, NOT_BUILT, '', '', METHOD[scenario.kind]]);
      continue;
    }
    const { median, q1, q3 } = spread(samples.map(({ value }) => value));
    rows.push([
      scenario.name,
      ms(median),
      `${ms(q1)}–${ms(q3)}`,
      String(samples.length),
      METHOD[scenario.kind] + note(scenario, samples),
    ]);
    if (scenario.kind === 'coldStart') {
      const baseline = baselineOf(outcomes, scenario.versus);
      const ratios = spread(samples.map(({ value }) => value / baseline.median));
      rows.push([
        `${scenario.name} ÷ ${scenario.versus === 'empty' ? 'empty page' : 'empty + 1 reply'}`,
        times(ratios.median),
        `${times(ratios.q1)}–${times(ratios.q3)}`,
        '',
        `the figure that counts (÷ the median of "${baseline.name}")`,
      ]);
    }
  }
  rows.push(['largest lazy chunk (gzip)', kB(largestLazy.bytes), '', '', largestLazy.name]);
  return rows.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

/** @param {boolean} met */
const mark = (met) => (met ? 'met' : 'MISSED');

/** The budget lines of one scenario; none for a kind without a budget. @param {Outcome} outcome @param {Outcome[]} outcomes */
function verdictsOf({ scenario, samples }, outcomes) {
  if (!samples) return 'maxLongTaskMs' in scenario ? [`${scenario.name}: ${NOT_BUILT}`] : [];
  const { median } = spread(samples.map(({ value }) => value));
  switch (scenario.kind) {
    case 'coldStart': {
      const ratio = median / baselineOf(outcomes, scenario.versus).median;
      const versus = scenario.versus === 'empty' ? 'the empty page' : '"empty + 1 reply"';
      const lines = [
        `${scenario.name} ${times(ratio)} ${versus} (≤ ${times(scenario.maxRatio)}) ${mark(ratio <= scenario.maxRatio)}`,
      ];
      const js = medianOf(samples, ({ jsBytes }) => jsBytes);
      if (scenario.maxJsBytes !== undefined && js !== undefined) {
        lines.push(
          `${scenario.name} JS before its mark ${kB(js)} (≤ ${kB(scenario.maxJsBytes)}) ${mark(js <= scenario.maxJsBytes)}`,
        );
      }
      return lines;
    }
    case 'tap':
    case 'push':
    case 'pullToRefresh':
      return [`${scenario.name} ${ms(median)} (≤ ${ms(scenario.maxMs)}) ${mark(median <= scenario.maxMs)}`];
    case 'scroll':
    case 'afterStart':
    case 'openList': {
      const worst = Math.max(...samples.map(({ value }) => value));
      return [
        `${scenario.name}: longest long task ${ms(worst)} in any run (≤ ${ms(scenario.maxLongTaskMs)}) ${mark(worst <= scenario.maxLongTaskMs)}`,
      ];
    }
    default:
      return [];
  }
}

/** @param {Outcome[]} outcomes */
export function formatVerdict(outcomes) {
  return `Budgets: ${outcomes.flatMap((outcome) => verdictsOf(outcome, outcomes)).join('; ')}.`;
}
