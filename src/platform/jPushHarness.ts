import { createRequire } from 'node:module';
import { fireCordovaDocumentEvent, installCordovaGlobal } from './cordovaHarness';

/** One call that jpush-phonegap-plugin's JavaScript hands to its Android side. */
export interface JPushNativeCall {
  action: string;
  args: unknown[];
  /** Answers as the Java side's callback context does. */
  succeed(value: unknown): void;
  fail(reason: unknown): void;
}

type Exec = (
  success: ((value: unknown) => void) | null,
  failure: ((reason: unknown) => void) | null,
  service: string,
  action: string,
  args: unknown[],
) => void;

const load = createRequire(import.meta.url);
const PLUGIN_SCRIPT = 'jpush-phonegap-plugin/www/JPushPlugin.js';

/**
 * The plugin's own www/JPushPlugin.js, loaded afresh and put where its clobbers put it (`JPush`),
 * over a fake of the one boundary below it: Cordova's `exec` (each call is listed in `calls` and
 * waits for the test's answer) and `fireDocumentEvent`. `runFromJava` runs a script as
 * JPushPlugin.java runs it, through the web view's "javascript:" address.
 */
export function installJPush(): { calls: JPushNativeCall[]; runFromJava(script: string): void } {
  const calls: JPushNativeCall[] = [];
  const exec: Exec = (success, failure, _service, action, args) => {
    calls.push({ action, args, succeed: (value) => success?.(value), fail: (reason) => failure?.(reason) });
  };
  installCordovaGlobal('cordova', { exec, fireDocumentEvent: fireCordovaDocumentEvent });
  installCordovaGlobal('device', { platform: 'Android' });
  // The script keeps its first instance on window.plugins, where the Java side calls it.
  Reflect.deleteProperty(window, 'plugins');
  Reflect.deleteProperty(load.cache, load.resolve(PLUGIN_SCRIPT));
  installCordovaGlobal('JPush', load(PLUGIN_SCRIPT) as object);
  return {
    calls,
    // A script evaluated at the top level of the page, as loadUrl("javascript:…") evaluates it.
    runFromJava: (script) => void new Function(script)(),
  };
}

export function removeJPush(): void {
  for (const global of ['cordova', 'device', 'plugins', 'JPush']) Reflect.deleteProperty(window, global);
}
