// The bench's one table (Markdown, so that it can go into README.md as it stands) and its budgets line.

/**
 * @typedef {import('./scenarios.ts').Scenario} Scenario
 * @typedef {import('./measure.mjs').Sample} Sample
 * @typedef {import('./bundle.mjs').BundleSizes} BundleSizes
 * @typedef {{ scenario: Scenario; samples: Sample[] | null }} Outcome samples null: the page is not built yet
 * @typedef {{ median: number; min: number; max: number }} Spread
 */

export const BUDGETS = { coldStartRatio: 1.3, firstRouteJsBytes: 150_000, interactionMs: 50, scrollLongTaskMs: 50 };

const NOT_BUILT = 'n/a (page not built yet)';

/** @param {number[]} values @returns {Spread} */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted.at(-1) ?? NaN };
}

const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const times = (/** @type {number} */ ratio) => `${ratio.toFixed(2)}×`;

/** What each kind measures, as the table's last column says it. */
const METHOD = /** @satisfies {Record<Scenario['kind'], string>} */ ({
  emptyColdStart: 'navigation → `performance.mark` in the page\'s first effect',
  coldStart: 'navigation → `liuxin:first-route-ready`',
  tap: 'rAF probe: `click` event time stamp → 2nd animation frame after the change',
  push: 'rAF probe: the app navigator\'s `push` → 2nd animation frame after the page shows (its lazy chunk included)',
  pullToRefresh: 'rAF probe: `touchend` → 2nd animation frame after "刷新成功"',
  scroll: 'touch swipes to the end: longest long task (PerformanceObserver `longtask`)',
});

/** @param {Outcome[]} outcomes */
const emptyStart = (outcomes) => {
  const empty = outcomes.find(({ scenario }) => scenario.kind === 'emptyColdStart')?.samples;
  if (!empty) throw new Error('The scenarios lack the empty page’s cold start');
  return spread(empty.map(({ value }) => value)).median;
};

/** @param {Sample[]} samples */
function note(samples) {
  const js = samples[0]?.jsBytes;
  if (js !== undefined) return `; ${kB(js)} JS (gzip) fetched`;
  const slow = samples.map(({ slowFrames }) => slowFrames).filter((count) => count !== undefined);
  if (slow.length === 0) return '';
  const frames = spread(slow);
  return `; frames over 50 ms: median ${frames.median}, ${frames.min}–${frames.max}`;
}

/** @param {Outcome[]} outcomes @param {BundleSizes} sizes */
export function formatTable(outcomes, sizes) {
  const baseline = emptyStart(outcomes);
  const rows = [['Measure', 'Median', 'Spread (min–max)', 'Runs', 'How'], ['---', '---:', '---:', '---:', '---']];
  for (const { scenario, samples } of outcomes) {
    if (!samples) {
      rows.push([scenario.name, NOT_BUILT, '', '', METHOD[scenario.kind]]);
      continue;
    }
    const { median, min, max } = spread(samples.map(({ value }) => value));
    rows.push([scenario.name, ms(median), `${ms(min)}–${ms(max)}`, String(samples.length), METHOD[scenario.kind] + note(samples)]);
    if (scenario.kind === 'coldStart') {
      rows.push([`${scenario.name} ÷ empty page`, times(median / baseline), `${times(min / baseline)}–${times(max / baseline)}`, '', 'the figure that counts']);
    }
  }
  const demo = sizes.demoService.map(({ name, bytes }) => `${name} ${kB(bytes)}`).join(', ');
  rows.push(
    ['first-route JS (gzip)', kB(sizes.js), '', '', '`index.html`\'s entry script and its static imports (Vite manifest)'],
    ['first-route CSS (gzip)', kB(sizes.css), '', '', 'the CSS of those chunks'],
    ['largest lazy chunk (gzip)', kB(sizes.largestLazy.bytes), '', '', `${sizes.largestLazy.name}; not counted: the demo service (demo builds only): ${demo || 'none'}`],
  );
  return rows.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

/** @param {boolean} met */
const mark = (met) => (met ? 'met' : 'MISSED');

/** The budget line of one scenario; null for a kind without a budget. */
function verdictOf(/** @type {Outcome} */ { scenario, samples }, /** @type {number} */ baseline) {
  if (!samples) return scenario.kind === 'scroll' ? `${scenario.name}: ${NOT_BUILT}` : null;
  const values = samples.map(({ value }) => value);
  switch (scenario.kind) {
    case 'coldStart': {
      const ratio = spread(values).median / baseline;
      return `${scenario.name} ${times(ratio)} the empty page (≤ ${times(BUDGETS.coldStartRatio)}) ${mark(ratio <= BUDGETS.coldStartRatio)}`;
    }
    case 'tap':
    case 'push': {
      const { median } = spread(values);
      return `${scenario.name} ${ms(median)} (≤ ${ms(BUDGETS.interactionMs)}) ${mark(median <= BUDGETS.interactionMs)}`;
    }
    case 'scroll': {
      const worst = Math.max(...values);
      return `${scenario.name}: longest long task ${ms(worst)} in any run (≤ ${ms(BUDGETS.scrollLongTaskMs)}) ${mark(worst <= BUDGETS.scrollLongTaskMs)}`;
    }
    default:
      return null;
  }
}

/** @param {Outcome[]} outcomes @param {BundleSizes} sizes */
export function formatVerdict(outcomes, sizes) {
  const baseline = emptyStart(outcomes);
  const js = `first-route JS ${kB(sizes.js)} (≤ ${kB(BUDGETS.firstRouteJsBytes)}) ${mark(sizes.js <= BUDGETS.firstRouteJsBytes)}`;
  const parts = outcomes.map((outcome) => verdictOf(outcome, baseline)).filter((part) => part !== null);
  return `Budgets: ${[js, ...parts].join('; ')}.`;
}
