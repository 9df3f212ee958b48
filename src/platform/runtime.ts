import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser (development, tests, the demo). */
export const isNativeApp: boolean = Capacitor.isNativePlatform();

/** Picks the Capacitor binding on the device and the browser stand-in elsewhere. */
export function choosePlatform<T>(native: () => T, browser: () => T): T {
  return isNativeApp ? native() : browser();
}
