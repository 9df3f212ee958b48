/*
 * Drives `SafePageState` on a fake clock, with the session lock and the unlock prompt mocked, to
 * pin down when the access gate runs and when it is freed. `startPage` sets the lock's answer and
 * the tab, then starts the state; a trigger follows and the clock is moved. Most cases only record
 * the gate's calls. The watchdog cases let the real gate run against a promise that never settles.
 */
import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { selectedMainTab, setTab, type MainTabIndex } from '../core/nav/mainTab';
import * as sessionLock from '../auth/sessionLock';
import * as safeUnlock from '../auth/safeUnlock';
import * as safeUnlockFlags from '../auth/safeUnlockFlags';
import { GATE_RECHECK_MS, GATE_RESUME_DELAY_MS, GATE_WATCHDOG_MS, SafePageState } from './safePageState';

type Session = 'open' | 'locked';

let state: SafePageState;
let lockAnswer: MockInstance<typeof sessionLock.requiresAuth>;
let authenticate: MockInstance<typeof safeUnlock.authenticateForSafe>;

/**
 * Advancing by 0 ms lets pending promise callbacks finish without bringing the recheck or the
 * watchdog any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** The page as it starts on `tab`; the gate runs are recorded, not run, unless `runGate`. */
async function startPage(session: Session, tab: MainTabIndex, runGate = false) {
  lockAnswer.mockResolvedValue(session === 'locked');
  // The tab is set before `start`, which takes it as `lastTabIndex`; set afterwards, it would
  // itself count as a tab change and could run the gate.
  act(() => setTab(tab));
  state = new SafePageState({ stillShown: () => true, standalone: false, openAccountSecurity: () => {} });
  vi.spyOn(state.categoryGrid, 'ensureCategoriesLoaded').mockImplementation(() => {});
  const gate = vi.spyOn(state, 'runSafeAccessGate');
  if (!runGate) gate.mockResolvedValue();
  state.start();
  await flush();
  return gate;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  lockAnswer = vi.spyOn(sessionLock, 'requiresAuth');
  vi.spyOn(sessionLock, 'touchSession').mockResolvedValue();
  vi.spyOn(safeUnlockFlags, 'loadHasPassword').mockResolvedValue(true);
  // The prompt never settles, so a real run that reaches it stays in `verifying` until the
  // watchdog fires.
  authenticate = vi.spyOn(safeUnlock, 'authenticateForSafe').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // Disposing comes first: the state stops listening before the tab is reset, and its timers are
  // cleared while the fake clock that made them is still installed.
  state.disposeSafePage();
  selectedMainTab.set(0);
  vi.useRealTimers();
});

it.each<[Session, boolean]>([
  ['open', true],
  ['locked', false],
])('the page start asks the lock without any prompt: a %s session shows unlocked %s', async (session, unlocked) => {
  const gate = await startPage(session, 0);
  expect(state.store.getState()).toEqual({ authChecked: true, unlocked });
  expect(state.categoryGrid.ensureCategoriesLoaded).toHaveBeenCalledTimes(unlocked ? 1 : 0);
  expect(gate).not.toHaveBeenCalled();
  expect(authenticate).not.toHaveBeenCalled();
});

const toSafeTab = async () => act(() => setTab(1));
const resume = async (afterPause: boolean) => {
  if (afterPause) state.onSafePageLifecycle('paused');
  state.onSafePageLifecycle('resumed');
};
const recheckTick = async () => {
  await vi.advanceTimersByTimeAsync(GATE_RECHECK_MS);
};
/**
 * By the second call `lastTabIndex` is already the safe tab, so a single run is expected.
 */
const tapSafeTabTwice = async () => {
  await toSafeTab();
  await toSafeTab();
};

// Each row lists the expected gate calls. `silent` follows what the page showed before the
// trigger: true when unlocked, false when locked.
describe.each<[string, Session, MainTabIndex, () => Promise<void>, { silent: boolean }[]]>([
  ['a change to the safe tab from another tab, while unlocked', 'open', 0, toSafeTab, [{ silent: true }]],
  ['a change to the safe tab from another tab, while locked', 'locked', 0, toSafeTab, [{ silent: false }]],
  ['a second tap on the safe tab', 'open', 0, tapSafeTabTwice, [{ silent: true }]],
  ['setTab(1) while the safe tab is selected', 'open', 1, toSafeTab, []],
  [
    'a resume after a pause, 0.5 s later',
    'locked',
    1,
    async () => {
      await resume(true);
      // At 499 ms nothing may have run yet; the one millisecond below completes the 500 ms delay.
      await vi.advanceTimersByTimeAsync(GATE_RESUME_DELAY_MS - 1);
      expect(state.runSafeAccessGate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    },
    [{ silent: false }],
  ],
  ['a resume without a pause', 'open', 1, () => resume(false), []],
  ['a resume after a pause on another tab', 'open', 0, () => resume(true), []],
  ['the 60 s recheck while unlocked on the safe tab', 'open', 1, recheckTick, [{ silent: true }]],
  ['the 60 s recheck while locked', 'locked', 1, recheckTick, []],
  ['the 60 s recheck on another tab', 'open', 0, recheckTick, []],
])('%s', (_trigger, session, tab, trigger, runs) => {
  it(`runs the gate ${runs.length} time(s)`, async () => {
    const gate = await startPage(session, tab);
    await trigger();
    // Waiting out the resume delay lets a late run show up in the rows that expect none. After a
    // recheck the clock stands at 60.5 s, well short of a second tick.
    await vi.advanceTimersByTimeAsync(GATE_RESUME_DELAY_MS);
    expect(gate.mock.calls).toEqual(runs.map((run) => [run]));
  });
});

it.each([
  ['the unlock prompt', () => lockAnswer.mockResolvedValue(true)],
  ['the lock check', () => lockAnswer.mockReturnValue(new Promise(() => {}))],
])('a run whose %s never answers frees the gate after 35 s and ends the spinner', async (_stage, arrange) => {
  await startPage('locked', 1, true);
  // The answers change only after the start's own lock check has settled, so just the gate run
  // below meets the hanging promise.
  arrange();
  void state.runSafeAccessGate();
  await vi.advanceTimersByTimeAsync(GATE_WATCHDOG_MS - 1);
  expect(state.verifying).toBe(true);
  // The count is 1 when the prompt hangs and 0 when the lock check does. The second run must
  // return at `verifying` and leave it unchanged.
  const promptsBefore = authenticate.mock.calls.length;
  void state.runSafeAccessGate();
  await flush();
  expect(authenticate).toHaveBeenCalledTimes(promptsBefore);
  await vi.advanceTimersByTimeAsync(1);
  expect(state.verifying).toBe(false);
  expect(state.authChecked).toBe(true);
});
