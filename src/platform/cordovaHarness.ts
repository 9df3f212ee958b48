import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cordovaPlugin } from './cordovaPlugins';

const load = createRequire(import.meta.url);

/**
 * cordova-plugin-file's www/File.js where its plugin.xml clobbers it, `window.File`, as on the
 * device: a plain object, not a Blob. Answers the function that puts the browser's File back.
 */
export function installCordovaFile(): () => void {
  const browserFile = window.File;
  window.File = load('cordova-plugin-file/www/File.js') as typeof File;
  return () => {
    window.File = browserFile;
  };
}

/**
 * A plugin's www/ module run as Cordova's module loader runs it: wrapped in a function of
 * `require`, `exports` and `module`, its `require` answering the Cordova modules given (such as
 * "cordova/exec").
 */
export function loadCordovaModule(path: string, cordovaModules: Record<string, unknown>): unknown {
  const module: { exports: unknown } = { exports: {} };
  const requireModule = (name: string): unknown => {
    if (!(name in cordovaModules)) throw new Error(`${path} requires ${name}, which the test does not give`);
    return cordovaModules[name];
  };
  const source = readFileSync(load.resolve(path), 'utf8');
  new Function('require', 'exports', 'module', source)(requireModule, module.exports, module);
  return module.exports;
}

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
