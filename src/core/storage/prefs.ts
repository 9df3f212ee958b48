import { preferences } from '../../platform/preferences';
import type { PrefKey, SecureKey } from './keys';

// Older installations kept the session keys in the preferences; start-up moves them out.
type StoredKey = PrefKey | SecureKey;

// The preferences are read on every pointer event (the session lock) and this process is
// their only writer, so values are kept in memory once read; writes go through.
const cache = new Map<StoredKey, string | null>();

async function read(key: StoredKey): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  const value = await preferences.get(key);
  cache.set(key, value);
  return value;
}

export async function prefsGetString(key: StoredKey): Promise<string> {
  return (await read(key)) ?? '';
}

export function prefsSetString(key: StoredKey, value: string): Promise<void> {
  cache.set(key, value);
  return preferences.set(key, value);
}

export function prefsRemove(key: StoredKey): Promise<void> {
  cache.set(key, null);
  return preferences.remove(key);
}

export async function prefsGetBool(key: StoredKey): Promise<boolean> {
  return (await read(key)) === 'true';
}

export function prefsSetBool(key: StoredKey, value: boolean): Promise<void> {
  return prefsSetString(key, value ? 'true' : 'false');
}

/** Test support. */
export function resetPrefsCache(): void {
  cache.clear();
}
