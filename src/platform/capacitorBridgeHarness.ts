import { Capacitor } from '@capacitor/core';

/** A plugin's header as the Android bridge announces it (JSExport: "promise" or "none" for a callback method). */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'none' }[];
}

/** One call that a plugin's JavaScript hands to the Android side. */
export interface BridgeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  /** The text native-bridge.js posts to `androidBridge.postMessage` for the call. */
  message: string;
  answered: boolean;
  /** As PluginCall.resolve. */
  resolve(data: object): void;
  /** As PluginCall.reject(message, code, data). */
  reject(error: { message: string; code?: string; data?: object }): void;
}

/** The base methods every Capacitor plugin has (Plugin.java). */
const BASE_METHODS: PluginHeader['methods'] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

interface Bridge {
  PluginHeaders?: PluginHeader[];
  nativePromise?: (pluginId: string, methodName: string, options?: object) => Promise<unknown>;
  nativeCallback?: (
    pluginId: string,
    methodName: string,
    options: Record<string, unknown> | undefined,
    callback: (data: unknown) => void,
  ) => string;
  Exception: new (message: string) => Error;
}

/**
 * The web view of the Android app as far as Capacitor's JavaScript sees it: `androidBridge` (so
 * the platform is "android"), the plugins' headers, and a fake of the one boundary below the
 * plugins' own JavaScript, the native call, which the test answers. Install it before the plugin's
 * module is first imported: `registerPlugin` reads the headers then.
 */
export function installCapacitorAndroid(plugins: PluginHeader[]): {
  calls: BridgeCall[];
  /** Every message posted to the Android side, in order, listeners' included. */
  messages: string[];
  /** Fires an event to every listener the plugin's JavaScript added for it (Plugin.notifyListeners). */
  notify(pluginId: string, eventName: string, data: object): void;
} {
  const cap = Capacitor as unknown as Bridge;
  const calls: BridgeCall[] = [];
  const messages: string[] = [];
  const listeners = new Map<string, { pluginId: string; eventName: unknown; callback: (data: unknown) => void }>();
  let callbackIds = 0;

  const post = (pluginId: string, methodName: string, options: Record<string, unknown> | undefined) => {
    const callbackId = String(++callbackIds);
    const message = JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} });
    messages.push(message);
    return { callbackId, message };
  };

  Object.assign(window, { androidBridge: { postMessage: () => undefined } });
  cap.PluginHeaders = plugins.map(({ name, methods }) => ({ name, methods: [...methods, ...BASE_METHODS] }));
  cap.nativePromise = (pluginId, methodName, options = {}) =>
    new Promise((resolve, reject) => {
      const { message } = post(pluginId, methodName, options as Record<string, unknown>);
      const call: BridgeCall = {
        pluginId,
        methodName,
        options: options as Record<string, unknown>,
        message,
        answered: false,
        resolve(data) {
          call.answered = true;
          resolve(data);
        },
        reject(error) {
          call.answered = true;
          // native-bridge.js copies the error's fields onto a Capacitor exception.
          reject(Object.assign(new cap.Exception(''), error));
        },
      };
      calls.push(call);
    });
  cap.nativeCallback = (pluginId, methodName, options, callback) => {
    const { callbackId } = post(pluginId, methodName, options);
    if (methodName === 'addListener') listeners.set(callbackId, { pluginId, eventName: options?.eventName, callback });
    if (methodName === 'removeListener') listeners.delete(String(options?.callbackId));
    return callbackId;
  };
  return {
    calls,
    messages,
    notify(pluginId, eventName, data) {
      for (const listener of listeners.values())
        if (listener.pluginId === pluginId && listener.eventName === eventName) listener.callback(data);
    },
  };
}

/** The header of @capacitor/file-transfer's FileTransferPlugin. */
export const FILE_TRANSFER_HEADER: PluginHeader = {
  name: 'FileTransfer',
  methods: [
    { name: 'downloadFile', rtype: 'promise' },
    { name: 'uploadFile', rtype: 'promise' },
  ],
};

/** Waits for the first call not answered yet. */
export async function nextBridgeCall(calls: BridgeCall[]): Promise<BridgeCall> {
  for (let tries = 0; tries < 100; tries++) {
    const call = calls.find(({ answered, methodName }) => !answered && methodName !== 'removeAllListeners');
    if (call) return call;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('no call reached the native side');
}
