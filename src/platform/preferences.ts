/*
 * Stores small texts by key, in Capacitor's preferences or in the browser's `localStorage`, behind
 * one asynchronous interface.
 */
import { Preferences } from '@capacitor/preferences';
import { choosePlatform } from './runtime';

/** The platform's plain preferences; values are texts, a missing key reads as null. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences = (): PreferencesPort => ({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

/**
 * Keeps these keys apart from other `localStorage` entries; changing it makes values already
 * stored read as null.
 */
const BROWSER_PREFIX = 'liuxin.prefs.';
const browserPreferences = (): PreferencesPort => ({
  get: async (key) => localStorage.getItem(BROWSER_PREFIX + key),
  // Being async turns a throw from `setItem`, as on a full quota, into a rejection.
  set: async (key, value) => localStorage.setItem(BROWSER_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(BROWSER_PREFIX + key),
});

export const preferences: PreferencesPort = choosePlatform(capacitorPreferences, browserPreferences);
