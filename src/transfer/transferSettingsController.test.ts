/*
 * Runs the trigger-days controller against replaceable services and checks the snapshot it
 * publishes, its saved and pending days, and what it writes. `controller` supplies in-memory
 * services and a list of written days; cases about reading replies swap in the real call and
 * answer it over HTTP through `answer`. Cases about the delayed save use fake timers, so the clock
 * moves only when they advance it. Cases about overlapping saves hold the writer's promise open
 * and settle it by hand, which fixes the order of events.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../platform/json';
import { raiseUserRefresh } from '../core/refreshTrigger';
import * as toast from '../core/ui/toast';
import { demoServer } from '../demo/node';
import {
  LOAD_FAILED_TEXT,
  SAVE_FAILED_TEXT,
  TRIGGER_DAYS_SAVE_DELAY_MS,
  TransferSettingsController,
  type AccidentRealnameStatus,
  type TransferSettingsServices,
} from './transferSettingsController';
import { fetchLenientAuthStatus } from '../account/accountService';
import { DEFAULT_TRIGGER_DAYS, fetchTriggerDaysSettings } from './transferService';

/**
 * Answers 30 days within 7 to 365, the values a new controller already shows, so a load with it
 * changes no days.
 */
const settingsLoaded = async () => DEFAULT_TRIGGER_DAYS;

/** The service's reply to a GET of the path, for the loads that go through the real calls. */
const answer = (path: string, reply: JsonObject) =>
  demoServer.use(http.get(`*${path}`, () => HttpResponse.json({ code: 200, ...reply })));

/**
 * `services` is spread last, so a case replaces just the calls it names. A case with its own
 * `triggerDaysWriter` must record the days itself, because `writes` then stays empty.
 */
function controller(services: Partial<TransferSettingsServices> = {}) {
  const writes: number[] = [];
  const settings = new TransferSettingsController({
    settingInfoLoader: settingsLoaded,
    receiversLoader: async () => [],
    realNameLoader: async () => 0,
    triggerDaysWriter: async (days) => {
      writes.push(days);
    },
    ...services,
  });
  return { settings, writes };
}

// Cases that call `vi.useFakeTimers` don't switch back themselves; without this the next case
// would inherit a clock that stands still.
afterEach(() => vi.useRealTimers());

describe('loading the settings', () => {
  // Each reply passes through the lenient reading and then the clamping. In the last row the
  // bounds 90 and 10 are swapped to 10 and 90, and 500 is cut to 90; where bounds are absent, 400
  // is cut to the default 365.
  it.each<[string, JsonObject, { triggerDays: number; triggerDaysMin: number; triggerDaysMax: number }]>([
    [
      'days below the minimum are clamped',
      { data: { triggerDays: 3, triggerDaysMin: 7, triggerDaysMax: 365 } },
      { triggerDays: 7, triggerDaysMin: 7, triggerDaysMax: 365 },
    ],
    [
      'texts are read as numbers',
      { data: { triggerDays: '45', triggerDaysMin: '7', triggerDaysMax: '60' } },
      { triggerDays: 45, triggerDaysMin: 7, triggerDaysMax: 60 },
    ],
    [
      'days above the default maximum',
      { data: { triggerDays: 400 } },
      { triggerDays: 365, triggerDaysMin: 7, triggerDaysMax: 365 },
    ],
    [
      'a reply without data is read at its top level',
      { triggerDays: 60 },
      { triggerDays: 60, triggerDaysMin: 7, triggerDaysMax: 365 },
    ],
    [
      'bounds the wrong way round',
      { data: { triggerDays: 500, triggerDaysMin: 90, triggerDaysMax: 10 } },
      { triggerDays: 90, triggerDaysMin: 10, triggerDaysMax: 90 },
    ],
  ])('%s', async (_case, reply, expected) => {
    answer('/api/transfer/setting/info', reply);
    const { settings, writes } = controller({ settingInfoLoader: fetchTriggerDaysSettings });
    await settings.loadTransferSettings();
    expect(settings.snapshot).toMatchObject({ ...expected, loaded: true, loading: false, errorText: '' });
    // The clamped value counts as saved, not the raw one: a server value of 3 is held as 7, so it
    // makes no difference that would need a save.
    expect(settings.lastSavedDays).toBe(expected.triggerDays);
    expect(writes).toEqual([]);
  });

  // Readable split counts win over the total: 0 and 0 give no content although `contentCount` is
  // 5. An unreadable 'x' is dropped and the 1 beside it still counts; with no readable split
  // count, the text '2' is taken from `contentCount`.
  it.each<[JsonObject[], boolean]>([
    [[{ safeItemCount: 0, treeHoleCount: 0, contentCount: 5 }], false],
    [[{ contentCount: '2' }], true],
    [[{ safeItemCount: 'x', treeHoleCount: 1 }], true],
    [[], false],
  ])('receivers %j have content: %s', async (receivers, hasContent) => {
    const { settings } = controller({ receiversLoader: async () => receivers });
    await settings.loadTransferSettings();
    expect(settings.snapshot.hasContent).toBe(hasContent);
  });

  // Each loader's rejection is turned into undefined on its own, so the receivers still set
  // `hasContent` while the days stay at the default 30. `loaded` turns true even so.
  it('applies the request that came through when the other fails', async () => {
    const { settings } = controller({
      settingInfoLoader: () => Promise.reject(new Error('服务异常')),
      receiversLoader: async () => [{ safeItemCount: 1 }],
    });
    await settings.loadTransferSettings();
    expect(settings.snapshot).toMatchObject({
      loaded: true,
      hasContent: true,
      triggerDays: 30,
      errorText: LOAD_FAILED_TEXT,
    });
  });

  // No reply: the call fails.
  it.each<[string, JsonObject | undefined, AccidentRealnameStatus]>([
    ['the text 4', { data: { authStatus: '4' } }, 'verified'],
    ['1', { data: { authStatus: 1 } }, 'underReview'],
    ['2', { data: { authStatus: 2 } }, 'unverified'],
    ['at the top level', { authStatus: 4 }, 'verified'],
    ['a failed call', undefined, 'unknown'],
  ])('reads the real-name status %s', async (_case, reply, state) => {
    // `HttpResponse.error()` is a network failure, not an error status. It ends as 'unknown',
    // whereas a status that was read but is neither 4 nor 1, such as 2, counts as 'unverified'.
    if (reply) answer('/api/v1/realname/status', reply);
    else demoServer.use(http.get('*/api/v1/realname/status', () => HttpResponse.error()));
    const { settings } = controller({ realNameLoader: fetchLenientAuthStatus });
    // The load also waits for the real-name request before it resolves, so the status can be
    // checked straight afterwards.
    await settings.loadTransferSettings();
    expect(settings.snapshot.realnameStatus).toBe(state);
  });

  it('reloads silently on every user refresh until it is closed', async () => {
    const settingInfoLoader = vi.fn(settingsLoaded);
    const { settings } = controller({ settingInfoLoader });
    settings.start();
    // `start` returns no promise for its first load, hence the polling.
    await vi.waitFor(() => expect(settings.snapshot.loaded).toBe(true));
    raiseUserRefresh();
    // A silent load leaves `loading` alone. The loader is called before the refresh handler first
    // waits, so the second call is already counted here.
    expect(settings.snapshot.loading).toBe(false);
    expect(settingInfoLoader).toHaveBeenCalledTimes(2);
    settings.close();
    raiseUserRefresh();
    expect(settingInfoLoader).toHaveBeenCalledTimes(2);
  });
});

describe('changing the trigger days', () => {
  it('clamps, ignores the value already shown, and saves once 400 ms after the last press', async () => {
    vi.useFakeTimers();
    const { settings, writes } = controller();
    // 30 is already shown, so this call returns before it sets pending days or a timer.
    settings.setTriggerDays(30);
    // Nothing has loaded, so the default bounds apply and 1000 becomes 365.
    settings.setTriggerDays(1000);
    expect(settings.snapshot.triggerDays).toBe(365);
    settings.setTriggerDays(30);
    for (const days of [31, 32, 33]) {
      settings.setTriggerDays(days);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The loop already let 100 ms pass after the press of 33. Another 400 - 101 = 299 ms makes
    // 399, one short of the delay, and the final 1 ms sets the save off.
    await vi.advanceTimersByTimeAsync(TRIGGER_DAYS_SAVE_DELAY_MS - 101);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([33]);
    expect(settings.lastSavedDays).toBe(33);
  });

  it('keeps days chosen while the settings load on screen and saves them', async () => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    const { settings, writes } = controller({
      // The loader runs before `loadTransferSettings` first waits, so `answer` is the real
      // resolver by the time that call returns. It hides the file's `answer` helper within this
      // case.
      settingInfoLoader: () => new Promise((resolve) => (answer = () => resolve(DEFAULT_TRIGGER_DAYS))),
    });
    const loaded = settings.loadTransferSettings();
    settings.setTriggerDays(31);
    answer();
    await loaded;
    // The load sets the saved days to 30 but keeps the pending 31, clamped to the new bounds.
    // Because the two differ, the timer's save is sent rather than skipped.
    expect(settings.snapshot.triggerDays).toBe(31);
    await vi.advanceTimersByTimeAsync(TRIGGER_DAYS_SAVE_DELAY_MS);
    expect(writes).toEqual([31]);
  });

  it('runs saves one after another, each with the days pending at its start', async () => {
    vi.useFakeTimers();
    const running: number[] = [];
    let release = () => {};
    const { settings } = controller({
      triggerDaysWriter: (days) => {
        running.push(days);
        // Every writer call replaces `release`, so each `release()` below ends the save that is
        // running at that moment.
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    settings.setTriggerDays(31);
    await vi.advanceTimersByTimeAsync(TRIGGER_DAYS_SAVE_DELAY_MS);
    expect(settings.snapshot.saving).toBe(true);
    settings.setTriggerDays(32);
    await vi.advanceTimersByTimeAsync(TRIGGER_DAYS_SAVE_DELAY_MS);
    // The second timer has fired, but its save is chained behind the first and has not read the
    // pending days yet.
    expect(running).toEqual([31]);
    release();
    // Advancing by 0 ms lets the settled promises run their follow-ups, which starts the queued
    // save with 32.
    await vi.advanceTimersByTimeAsync(0);
    expect(running).toEqual([31, 32]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.snapshot.saving).toBe(false);
    expect(settings.lastSavedDays).toBe(32);
  });

  it('puts the saved days back and says so when a save fails', async () => {
    const notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { settings } = controller({
      triggerDaysWriter: () => Promise.reject(new Error('登录状态已失效，请重新登录')),
    });
    settings.setTriggerDays(31);
    // Calling the queue directly skips the 400 ms wait. The timer set by the press is still
    // running, but it would find nothing pending and send nothing.
    expect(await settings.queueTriggerDaysSave()).toBe(false);
    expect(settings.snapshot).toMatchObject({ triggerDays: 30, errorText: SAVE_FAILED_TEXT, saving: false });
    expect(settings.pendingDays).toBeUndefined();
    expect(notice).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
  });

  it('keeps a newer choice on screen when the save before it fails', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    let fail = (_error: Error) => {};
    const { settings } = controller({
      triggerDaysWriter: () => new Promise<void>((_resolve, reject) => (fail = reject)),
    });
    settings.setTriggerDays(31);
    const firstSave = settings.queueTriggerDaysSave();
    // The save starts only after the chain's earlier promise has settled. Once `saving` is true
    // the writer has been called, so `fail` holds the real reject.
    await vi.waitFor(() => expect(settings.snapshot.saving).toBe(true));
    settings.setTriggerDays(32);
    fail(new Error('服务异常'));
    expect(await firstSave).toBe(false);
    expect(settings.snapshot.triggerDays).toBe(32);
    // The failed save clears the pending days only if they are still its own 31; here they are 32,
    // so the rollback to 30 is skipped too.
    expect(settings.pendingDays).toBe(32);
    // Clears the timer that the press of 32 started, so no second save begins after the case ends.
    settings.close();
  });

  it('drops a change still waiting when it closes', async () => {
    vi.useFakeTimers();
    const { settings, writes } = controller();
    settings.setTriggerDays(40);
    settings.close();
    await vi.advanceTimersByTimeAsync(TRIGGER_DAYS_SAVE_DELAY_MS);
    expect(writes).toEqual([]);
    // `close` stops the timer but leaves 40 pending. A save queued later therefore finds unsaved
    // days on a closed controller and answers false; with nothing pending it would answer true.
    expect(await settings.queueTriggerDaysSave()).toBe(false);
  });
});

describe('real name and availability', () => {
  it.each<[AccidentRealnameStatus, AccidentRealnameStatus]>([
    ['verified', 'verified'],
    ['unknown', 'underReview'],
    ['unverified', 'underReview'],
  ])('marking under review turns %s into %s', (before, after) => {
    const { settings } = controller();
    // Sets the starting state directly in the store, so no load is needed; the other fields keep
    // their values.
    settings.store.setState({ realnameStatus: before });
    settings.markRealnameUnderReview();
    expect(settings.snapshot.realnameStatus).toBe(after);
  });

  it('offers the feature once loaded', async () => {
    const { settings } = controller();
    // `featureAvailable` starts out true, so it is `loaded` that holds the answer at false here.
    expect(settings.isAccidentFeatureAvailable()).toBe(false);
    await settings.loadTransferSettings();
    expect(settings.isAccidentFeatureAvailable()).toBe(true);
  });
});
