import { debugLog } from '../core/debugLog';
import { PrefKey } from '../core/storage/keys';
import { prefsGetString, prefsRemove, prefsSetString } from '../core/storage/prefs';
import { readToken } from '../core/storage/secureStore';

const TAG = '[SafeGuard]';
export const SESSION_LIMIT_MS = 1_800_000;
const WRITE_THROTTLE_MS = 5_000;

// Process-wide: every part of the app that asks the lock shares one flag and one throttle.
let locked = false;
let lastActivityWrite: number | undefined;

export function isSessionLocked(): boolean {
  return locked;
}

/**
 * Whether the session has run past the limit since `lastActive` (ms since the epoch). A clock
 * set back behind the stored time counts as timed out: otherwise moving the clock back would
 * keep the safe open for ever.
 */
export function checkSessionTimeout(lastActive: number): boolean {
  const elapsed = Date.now() - lastActive;
  if (elapsed >= 0 && elapsed < SESSION_LIMIT_MS) return false;
  debugLog(TAG, `超时判定: 已过 ${Math.trunc(elapsed / 1000)}s, 阈值 ${SESSION_LIMIT_MS / 1000}s`);
  return true;
}

function parseStoredTime(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The stored last activity time, 0 when none; moves a value kept under the former key. */
export async function readLastActive(): Promise<number> {
  const current = parseStoredTime(await prefsGetString(PrefKey.appLastActiveTs));
  if (current > 0) return current;
  const former = parseStoredTime(await prefsGetString(PrefKey.safeLastActiveTs));
  if (former > 0) {
    await prefsSetString(PrefKey.appLastActiveTs, String(former));
    await prefsRemove(PrefKey.safeLastActiveTs);
  }
  return former;
}

export async function recordActivity(force: boolean): Promise<void> {
  const now = Date.now();
  // Test and update with no wait between, so a burst of events writes once per 5 s.
  if (!force && lastActivityWrite !== undefined && now - lastActivityWrite < WRITE_THROTTLE_MS) return;
  lastActivityWrite = now;
  await prefsSetString(PrefKey.appLastActiveTs, String(now));
}

const hasToken = async (): Promise<boolean> => (await readToken()) !== '';

async function timedOut(): Promise<boolean> {
  const last = await readLastActive();
  return last > 0 && checkSessionTimeout(last);
}

export async function initSessionState(): Promise<void> {
  const signedIn = await hasToken();
  debugLog(TAG, `initSessionState token=${signedIn ? '有' : '无'}`);
  if (!signedIn) {
    locked = false;
    debugLog(TAG, 'initSessionState: 无token, locked=false');
    return;
  }
  const last = await readLastActive();
  debugLog(TAG, `initSessionState lastActive=${last}`);
  if (last !== 0) {
    locked = checkSessionTimeout(last);
    debugLog(TAG, `initSessionState: locked=${locked}`);
    return;
  }
  locked = false;
  await recordActivity(true);
  debugLog(TAG, 'initSessionState: 首次启动, 已保存时间戳, locked=false');
}

/** One unit of user activity; while locked it neither refreshes the time nor unlocks. */
export async function touchSession(): Promise<void> {
  if (!(await hasToken()) || locked) return;
  if (await timedOut()) {
    locked = true;
    return;
  }
  await recordActivity(false);
}

export async function onAppPaused(): Promise<void> {
  if (!(await hasToken())) {
    locked = false;
    return;
  }
  if (await timedOut()) locked = true;
  else if (!locked) await recordActivity(true);
}

export async function onAppResumed(): Promise<void> {
  if (!(await hasToken())) {
    locked = false;
    return;
  }
  if (await timedOut()) locked = true;
}

/** Whether the safe must ask for a check before it shows anything. */
export async function requiresAuth(): Promise<boolean> {
  const asked = Date.now();
  if (!(await hasToken())) {
    debugLog(TAG, 'requiresAuth: 无token -> 需要认证');
    return true;
  }
  if (locked) {
    debugLog(TAG, 'requiresAuth: 已锁定 -> 需要认证');
    return true;
  }
  const last = await readLastActive();
  debugLog(TAG, `requiresAuth lastActive=${last} (${Date.now() - asked}ms)`);
  if (last !== 0) {
    if (!checkSessionTimeout(last)) return false;
    locked = true;
    return true;
  }
  await recordActivity(true);
  debugLog(TAG, 'requiresAuth: 无时间戳, 已保存 -> 免验证');
  return false;
}

/** After a passed biometric or password check. */
export async function unlockSession(): Promise<void> {
  locked = false;
  await recordActivity(true);
}

/** Sign-out and account cancellation: the next sign-in starts unlocked with no stored time. */
export async function clearSessionTimestamps(): Promise<void> {
  locked = false;
  lastActivityWrite = undefined;
  await prefsRemove(PrefKey.appLastActiveTs);
  await prefsRemove(PrefKey.safeLastActiveTs);
}

/** Test support: the state of a fresh process. */
export function resetSessionLockState(): void {
  locked = false;
  lastActivityWrite = undefined;
}
