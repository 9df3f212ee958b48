import { Capacitor } from '@capacitor/core';

/**
 * The address a web view loads a device file path from; the Android web view cannot read a
 * bare path, a browser gets the text back unchanged.
 */
export function localFileSource(path: string): string {
  return Capacitor.convertFileSrc(path);
}
