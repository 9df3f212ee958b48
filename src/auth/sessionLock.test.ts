/*
 * Drives the session lock with a fixed clock and checks the stored activity time beside the
 * in-memory lock. The lock flag and the write throttle are module state, so cases count on
 * starting as a fresh process would; a throttle left at NOW by one case would swallow the first
 * write of the next.
 */
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsGetString, prefsSetString } from '../core/storage/prefs';
import { secureWrite } from '../core/storage/secureStore';
import { preferences } from '../platform/preferences';
import {
  checkSessionTimeout,
  clearSessionTimestamps,
  initSessionState,
  isSessionLocked,
  onAppPaused,
  onAppResumed,
  readLastActive,
  requiresAuth,
  touchSession,
  unlockSession,
} from './sessionLock';

const NOW = new Date('2026-12-21T10:00:00Z').getTime();
/**
 * Written out instead of imported, so a change to the module's 30-minute limit fails here.
 */
const LIMIT = 1_800_000;

const storeLastActive = (ms: number) => prefsSetString(PrefKey.appLastActiveTs, String(ms));
const storedLastActive = async () => Number(await prefsGetString(PrefKey.appLastActiveTs));
const signIn = () => secureWrite(SecureKey.token, 'tok');

beforeEach(() => {
  // Only Date is faked: timers stay real, and time moves only through setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('checkSessionTimeout', () => {
  it.each([
    [LIMIT - 1, false],
    [LIMIT, true],
    // A clock set back behind the stored time must not keep the safe open.
    [-60_000, true],
  ])('%i ms after the last activity: timed out %s', (elapsed, timedOut) => {
    expect(checkSessionTimeout(NOW - elapsed)).toBe(timedOut);
  });

  it('names the elapsed seconds and the 1800 s limit', () => {
    checkSessionTimeout(NOW - LIMIT - 999);
    // The elapsed 1,800,999 ms are cut, not rounded, to 1800 s.
    expect(console.debug).toHaveBeenCalledWith('[SafeGuard]', '超时判定: 已过 1800s, 阈值 1800s');
  });
});

describe('stored activity time', () => {
  it('moves a time kept under the former key on first read', async () => {
    await preferences.set(PrefKey.safeLastActiveTs, String(NOW - 1000));
    expect(await readLastActive()).toBe(NOW - 1000);
    expect(await preferences.get(PrefKey.appLastActiveTs)).toBe(String(NOW - 1000));
    // The former key must be gone after the move, so that only one stored time remains.
    expect(await preferences.get(PrefKey.safeLastActiveTs)).toBeNull();
  });

  it('counts a value that is no number as none: requiresAuth then stores now and lets the safe open', async () => {
    await signIn();
    // Text that is not all digits parses to 0, the same as no stored time, so requiresAuth takes
    // its first-use branch and records now.
    await prefsSetString(PrefKey.appLastActiveTs, 'garbage');
    expect(await requiresAuth()).toBe(false);
    expect(await storedLastActive()).toBe(NOW);
  });
});

describe('activity writes', () => {
  beforeEach(signIn);

  it('throttles unforced writes to one per 5 s; a forced write is never throttled and resets it', async () => {
    // A minute-old time is within the limit, and no write has happened yet in this process, so the
    // first touch writes at once.
    await storeLastActive(NOW - 60_000);
    await touchSession();
    expect(await storedLastActive()).toBe(NOW);

    vi.setSystemTime(NOW + 4_900);
    await touchSession();
    expect(await storedLastActive()).toBe(NOW);

    // Exactly 5,000 ms after the last write is no longer throttled; the test is a strict "less
    // than".
    vi.setSystemTime(NOW + 5_000);
    await touchSession();
    expect(await storedLastActive()).toBe(NOW + 5_000);

    vi.setSystemTime(NOW + 6_000);
    await onAppPaused();
    expect(await storedLastActive()).toBe(NOW + 6_000);
    vi.setSystemTime(NOW + 7_000);
    // Only 1 s has passed since the forced write at 6,000, so this touch is dropped. Had the pause
    // not moved the throttle, it would be 2 s after the write at 5,000 and dropped as well.
    await touchSession();
    expect(await storedLastActive()).toBe(NOW + 6_000);
  });

  it('a burst of overlapping events writes once', async () => {
    await storeLastActive(NOW - 60_000);
    const write = vi.spyOn(preferences, 'set');
    // All 20 calls pass their storage reads before any is throttled; the first to reach
    // recordActivity sets the throttle without waiting, and the other 19 see it.
    await Promise.all(Array.from({ length: 20 }, () => touchSession()));
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('locks after 30 minutes without activity and, while locked, writes nothing', async () => {
    await storeLastActive(NOW - LIMIT);
    await touchSession();
    expect(isSessionLocked()).toBe(true);
    // A refresh here would hide the timeout: the stored time has to stay at the old value until
    // unlockSession replaces it.
    await touchSession();
    await onAppPaused();
    expect(await storedLastActive()).toBe(NOW - LIMIT);
    expect(await requiresAuth()).toBe(true);

    // Unlocking must also store now; with the old time left in place the next requiresAuth would
    // lock again.
    await unlockSession();
    expect(isSessionLocked()).toBe(false);
    expect(await storedLastActive()).toBe(NOW);
    expect(await requiresAuth()).toBe(false);
  });

  it('writes at once after clearSessionTimestamps', async () => {
    await storeLastActive(NOW - 1000);
    await touchSession();
    vi.setSystemTime(NOW + 1000);
    // One second after a write a touch would be throttled, so the write below proves that clearing
    // also resets the throttle.
    await clearSessionTimestamps();
    expect(await preferences.get(PrefKey.appLastActiveTs)).toBeNull();
    await touchSession();
    expect(await storedLastActive()).toBe(NOW + 1000);
  });
});

describe('without a token', () => {
  it('requiresAuth answers true without locking; pause and resume clear the lock', async () => {
    await signIn();
    await storeLastActive(NOW - LIMIT);
    await onAppResumed();
    expect(isSessionLocked()).toBe(true);

    await secureWrite(SecureKey.token, '');
    // The missing token is tested before the lock flag, so this answer leaves the lock set by the
    // resume untouched; the pause below clears it.
    expect(await requiresAuth()).toBe(true);
    await onAppPaused();
    expect(isSessionLocked()).toBe(false);
    expect(await requiresAuth()).toBe(true);
    expect(isSessionLocked()).toBe(false);
  });
});

describe('initSessionState', () => {
  it.each([
    ['a fresh session', NOW - 1000, false],
    ['a session past the limit', NOW - LIMIT, true],
  ])('with %s sets locked to %s and writes nothing', async (_case, last, locked) => {
    await signIn();
    await storeLastActive(last);
    // The spy starts after the set-up writes, so it counts only what initSessionState does.
    const write = vi.spyOn(preferences, 'set');
    await initSessionState();
    expect(isSessionLocked()).toBe(locked);
    expect(write).not.toHaveBeenCalled();
  });

  it('stores the time on a first start with a session', async () => {
    await signIn();
    await initSessionState();
    expect(isSessionLocked()).toBe(false);
    expect(await storedLastActive()).toBe(NOW);
  });

  // Without a token initSessionState ignores the stored time. Storing a token does not refresh it
  // either, so the first touch finds 1,805,000 ms elapsed and locks.
  it('after a sign-in more than 30 minutes after the last activity, the first pointer event locks', async () => {
    await storeLastActive(NOW - LIMIT - 5_000);
    await initSessionState();
    expect(isSessionLocked()).toBe(false);
    await signIn();
    await touchSession();
    expect(isSessionLocked()).toBe(true);
  });
});
