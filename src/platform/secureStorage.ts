import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { choosePlatform } from './runtime';

/** The device's encrypted key-value store; values are texts, a missing key reads as null. */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Android keeps these values in the Keystore-backed store of the plugin.
const capacitorSecureStorage = (): SecureStoragePort => ({
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
});

// Development stand-in: plain localStorage, never shipped to a device.
const BROWSER_PREFIX = 'liuxin.secure.';
const browserSecureStorage = (): SecureStoragePort => ({
  getItem: async (key) => localStorage.getItem(BROWSER_PREFIX + key),
  setItem: async (key, value) => localStorage.setItem(BROWSER_PREFIX + key, value),
  removeItem: async (key) => localStorage.removeItem(BROWSER_PREFIX + key),
});

export const secureStorage: SecureStoragePort = choosePlatform(capacitorSecureStorage, browserSecureStorage);
