import { createRequire } from 'node:module';
import type { AdvancedHttp, PluginResponse } from './nativeHttp';

/** One call that cordova-plugin-advanced-http's JavaScript hands to its Android side. */
export interface NativeCall {
  action: string;
  args: unknown[];
  answered: boolean;
  /** Answers as the Java side does: a reply of status 200 to 299 succeeds, anything else fails. */
  answer(reply: PluginResponse): void;
}

type Exec = (
  success: (reply: unknown) => void,
  failure: (reply: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;
type Init = (...deps: unknown[]) => unknown;

const load = createRequire(import.meta.url);
const www = (name: string): unknown => load(`cordova-plugin-advanced-http/www/${name}.js`);

// Cordova's base64 module, as the plugin's helpers use it.
const base64 = {
  fromArrayBuffer: (buffer: ArrayBuffer) => Buffer.from(buffer).toString('base64'),
  toArrayBuffer: (text: string) => Uint8Array.from(Buffer.from(text, 'base64')).buffer,
};

/** How the Android side answers the trust mode the app sets first: at once (as it does), later, or with its failure. */
export type TrustAnswer = 'confirmed' | 'held' | 'refused';

/**
 * The plugin's own JavaScript (www/), wired as its advanced-http.js wires it, over a fake of the
 * one boundary below it: Cordova's `exec`, which the Android side answers. `calls` lists what
 * went to Android in order; each waits for the test's answer, but for the trust mode, which is
 * answered as `trust` says.
 */
export function installAdvancedHttp({ trust = 'confirmed' }: { trust?: TrustAnswer } = {}): { calls: NativeCall[] } {
  const calls: NativeCall[] = [];
  const exec: Exec = (success, failure, _service, action, args) => {
    if (action === 'abort') {
      success({ aborted: true });
      return;
    }
    const call: NativeCall = {
      action,
      args,
      answered: false,
      answer(reply) {
        call.answered = true;
        if (reply.status >= 200 && reply.status <= 299) success(reply);
        else failure(reply);
      },
    };
    calls.push(call);
    if (action !== 'setServerTrustMode' || trust === 'held') return;
    // CordovaServerTrust.run answers success() or error("An error occured while configuring SSL cert mode").
    call.answered = true;
    if (trust === 'confirmed') success(undefined);
    else failure('An error occured while configuring SSL cert mode');
  };
  const messages = www('messages');
  const errorCodes = www('error-codes');
  const jsUtil = www('js-util');
  const toughCookie = www('umd-tough-cookie');
  const lodash = www('lodash');
  const store = (www('local-storage-store') as Init)(toughCookie, lodash);
  const cookieHandler = (www('cookie-handler') as Init)(window.localStorage, toughCookie, store);
  const validator = (www('dependency-validator') as Init)(window, console, messages);
  const ponyfills = (www('ponyfills') as Init)(window);
  const helpers = (www('helpers') as Init)(
    window,
    jsUtil,
    cookieHandler,
    messages,
    base64,
    errorCodes,
    validator,
    ponyfills,
  );
  const urlUtil = (www('url-util') as Init)(jsUtil);
  // A fresh copy of the plugin's defaults for every installation.
  const configs: unknown = structuredClone(www('global-configs'));
  const http = (www('public-interface') as Init)(
    exec,
    cookieHandler,
    urlUtil,
    helpers,
    configs,
    errorCodes,
    ponyfills,
  ) as AdvancedHttp;
  Object.assign(window, { cordova: { plugin: { http } } });
  return { calls };
}

export function removeAdvancedHttp(): void {
  Reflect.deleteProperty(window, 'cordova');
}

/** Waits for the first call not answered yet (the plugin's JavaScript reads forms asynchronously). */
export async function nextNativeCall(calls: NativeCall[]): Promise<NativeCall> {
  for (let tries = 0; tries < 100; tries++) {
    const call = calls.find(({ answered }) => !answered);
    if (call) return call;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('no call reached the native side');
}

/** A reply as CordovaHttpResponse.toJSON writes it for a text response. */
export const nativeReply = (
  status: number,
  body: string,
  contentType = 'application/json;charset=UTF-8',
): PluginResponse =>
  status >= 200 && status <= 299
    ? { status, url: 'https://api.test.local/api/probe', headers: { 'content-type': contentType }, data: body }
    : { status, url: 'https://api.test.local/api/probe', headers: { 'content-type': contentType }, error: body };

/** A request that got no reply, as CordovaHttpBase.run and CordovaHttpPlugin.execute report it. */
export const nativeFailure = (status: number, error: string): PluginResponse => ({ status, error });
