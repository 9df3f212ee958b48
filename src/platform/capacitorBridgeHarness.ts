import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';

const load = createRequire(import.meta.url);
const BRIDGE_SCRIPT = load.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/** A Capacitor plugin as its Android class declares it. */
export interface AndroidPlugin {
  /** Its @CapacitorPlugin name. */
  name: string;
  /** Its own @PluginMethod methods, each answering a promise (RETURN_PROMISE, the default). */
  methods: string[];
}

/** The data the Android side resolves a call with at once, read from the call's options. */
export type BridgeAnswer = (options: Record<string, unknown>) => object | undefined;

/** One promise call that a plugin's JavaScript posted to the Android side. */
export interface BridgeCall {
  pluginId: string;
  methodName: string;
  /** As the Android side reads them from the message. */
  options: Record<string, unknown>;
  /** The text native-bridge.js posted to `androidBridge.postMessage`. */
  message: string;
  answered: boolean;
  /** As PluginCall.resolve(data). */
  resolve(data?: object): void;
  /** As PluginCall.reject(message, code, data). */
  reject(error: { message: string; code?: string; data?: object }): void;
}

export interface CapacitorAndroid {
  /** Every promise call, in order; the listeners' registrations are not among them. */
  calls: BridgeCall[];
  /** Every message posted to the Android side, in order, the listeners' included. */
  messages: string[];
  /** Has the Android side answer a method at once from now on; a method without an answer waits for the test's. */
  answer(pluginId: string, methodName: string, answer: BridgeAnswer): void;
  /** Fires an event to every listener the plugin's JavaScript added for it (Plugin.notifyListeners). */
  notify(pluginId: string, eventName: string, data: object): void;
}

/** What MessageHandler.sendResponseMessage posts back for a call. */
type BridgeResult = { callbackId: string; pluginId: string; methodName: string; save: boolean } & (
  { success: true; data?: object } | { success: false; error: object }
);

interface PostedCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface AndroidBridge {
  postMessage(message: string): void;
  /** Set by native-bridge.js: how the page takes a result. */
  onmessage?: (event: { data: string }) => void;
}

type CapacitorGlobal = Record<string, unknown> & { PluginHeaders?: unknown };

// The methods every plugin has from Plugin.java. JSExport gives a method its "rtype" unless it
// returns nothing: the listeners' registrations are answered through their callbacks.
const BASE_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

// On the device the bridge's script runs before the app's, and Capacitor's core, loading after
// it, sets these again. In a test the core has loaded first, so it gets them back.
const CORE_FIELDS = ['getPlatform', 'isNativePlatform', 'isPluginAvailable', 'handleError', 'Exception'];

/**
 * The Android app's web view as far as Capacitor's JavaScript sees it: Capacitor's own
 * native-bridge.js, run over `androidBridge` (so the platform is "android"), and the plugins'
 * headers. Below it a fake of the Android side takes the posted messages: it keeps the listeners
 * as Plugin.java does and leaves every other call to the test, which answers it, or to an answer
 * given for its method. Install it before a plugin's JavaScript is first imported, since
 * `registerPlugin` reads the headers then (in a test file's imports: inside vi.hoisted).
 */
export function installCapacitorAndroid(plugins: AndroidPlugin[]): CapacitorAndroid {
  const calls: BridgeCall[] = [];
  const messages: string[] = [];
  const answers = new Map<string, BridgeAnswer>();
  const listeners = new Map<string, { pluginId: string; eventName: unknown }>();

  const bridge: AndroidBridge = {
    postMessage(message) {
      messages.push(message);
      const posted = JSON.parse(message) as PostedCall;
      const { callbackId, pluginId, methodName, options } = posted;
      if (methodName === 'addListener') listeners.set(callbackId, { pluginId, eventName: options.eventName });
      else if (methodName === 'removeListener') listeners.delete(String(options.callbackId));
      else take(posted, message);
    },
  };
  const send = (result: BridgeResult) => bridge.onmessage?.({ data: JSON.stringify(result) });

  function take({ callbackId, pluginId, methodName, options }: PostedCall, message: string) {
    const reply = { callbackId, pluginId, methodName, save: false };
    const call: BridgeCall = {
      pluginId,
      methodName,
      options,
      message,
      answered: false,
      resolve(data) {
        call.answered = true;
        send({ ...reply, success: true, data });
      },
      reject(error) {
        call.answered = true;
        send({ ...reply, success: false, error });
      },
    };
    calls.push(call);
    const answer = answers.get(`${pluginId}.${methodName}`);
    if (answer) {
      // The Android side runs the call at once and answers once the message has been posted.
      const data = answer(options);
      queueMicrotask(() => call.resolve(data));
    }
  }

  Object.assign(window, { androidBridge: bridge });
  const capacitor = ((window as { Capacitor?: CapacitorGlobal }).Capacitor ??= {});
  const core = CORE_FIELDS.filter((field) => field in capacitor).map((field) => [field, capacitor[field]]);
  runInThisContext(readFileSync(BRIDGE_SCRIPT, 'utf8'), { filename: BRIDGE_SCRIPT });
  Object.assign(capacitor, Object.fromEntries(core));
  capacitor.PluginHeaders = plugins.map(({ name, methods }) => ({
    name,
    methods: [...methods.map((method) => ({ name: method, rtype: 'promise' })), ...BASE_METHODS],
  }));

  return {
    calls,
    messages,
    answer: (pluginId, methodName, answer) => void answers.set(`${pluginId}.${methodName}`, answer),
    notify(pluginId, eventName, data) {
      for (const [callbackId, listener] of [...listeners])
        if (listener.pluginId === pluginId && listener.eventName === eventName)
          send({ callbackId, pluginId, methodName: 'addListener', save: true, success: true, data });
    },
  };
}

/** @capacitor/file-transfer's FileTransferPlugin. */
export const FILE_TRANSFER: AndroidPlugin = { name: 'FileTransfer', methods: ['downloadFile', 'uploadFile'] };

/** Waits for the first call not answered yet. */
export async function nextBridgeCall(calls: BridgeCall[]): Promise<BridgeCall> {
  for (let tries = 0; tries < 100; tries++) {
    const call = calls.find(({ answered }) => !answered);
    if (call) return call;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('no call reached the native side');
}
