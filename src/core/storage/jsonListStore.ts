import { prefsGetString, prefsSetString } from './prefs';
import type { PrefKey } from './keys';

// The JSON lists kept in preferences (push messages, upload tasks) are changed from several
// async paths at once; each change reads, edits and writes the whole list, so changes of one
// key run one after another, or a later write would drop an earlier one's edit.
const pending = new Map<PrefKey, Promise<unknown>>();

function serialised<T>(key: PrefKey, work: () => Promise<T>): Promise<T> {
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  pending.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

function decodeList(text: string): unknown[] {
  if (!text) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/** The stored list's raw entries; an unreadable list reads as empty. */
export function readJsonList(key: PrefKey): Promise<unknown[]> {
  return serialised(key, async () => decodeList(await prefsGetString(key)));
}

/** Reads, changes and writes the list as one step; answers the written list. */
export function updateJsonList<T>(
  key: PrefKey,
  read: (entry: unknown) => T | undefined,
  change: (list: T[]) => T[],
): Promise<T[]> {
  return serialised(key, async () => {
    const current = decodeList(await prefsGetString(key))
      .map(read)
      .filter((entry): entry is T => entry !== undefined);
    const next = change(current);
    await prefsSetString(key, JSON.stringify(next));
    return next;
  });
}
