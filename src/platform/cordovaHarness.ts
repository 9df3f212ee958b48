import { cordovaPlugin } from './cordovaPlugins';

/** Puts a fake of a Cordova plugin's JavaScript API where the plugin's js-module clobbers it. */
export function installCordovaGlobal(global: string, api: object): void {
  (window as unknown as Record<string, unknown>)[global] = api;
}

/** Cordova's sticky `deviceready`, fired once the adapters wait for it (once per test file is enough). */
export async function fireDeviceReady(): Promise<void> {
  const waiting = cordovaPlugin('device').catch(() => undefined);
  document.dispatchEvent(new Event('deviceready'));
  await waiting;
}

/** An event as cordova.fireDocumentEvent fires it: the data's fields copied onto the event. */
export function fireCordovaDocumentEvent(type: string, data: object): void {
  document.dispatchEvent(Object.assign(new Event(type), data));
}
