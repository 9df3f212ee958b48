/** One call that a Capacitor plugin's JavaScript hands to its Android side. */
export interface CapacitorNativeCall {
  method: string;
  options: unknown;
}

type Answer = (options: unknown) => unknown;

export interface CapacitorNativePlugin {
  /** Every promise call, in order (the listener registrations are kept apart). */
  calls: CapacitorNativeCall[];
  /** How the Android side answers a method; unset methods resolve with nothing. A throw rejects. */
  answer(method: string, answer: Answer): void;
  /** Sends an event as the plugin's `notifyListeners` does, to every listener registered for it. */
  notify(eventName: string, data: object): void;
}

type NativeCallback = (data: unknown, error?: unknown) => void;

interface CapacitorGlobal {
  PluginHeaders?: { name: string; methods: { name: string; rtype?: string }[] }[];
  nativePromise?: (plugin: string, method: string, options: unknown) => Promise<unknown>;
  nativeCallback?: (plugin: string, method: string, options: unknown, callback: NativeCallback) => string;
}

/**
 * The Android side of one Capacitor plugin as Capacitor's bridge presents it to the page: its
 * header (the plugin's methods, as Capacitor's JSExport lists them) and the bridge's
 * `nativePromise` and `nativeCallback`. Must run before the plugin's JavaScript registers itself,
 * which then calls the fake exactly as it would call Android (in a test file: inside vi.hoisted,
 * before the imports).
 */
export function installCapacitorNativePlugin(name: string, promiseMethods: string[]): CapacitorNativePlugin {
  const global = globalThis as { Capacitor?: CapacitorGlobal };
  const capacitor = (global.Capacitor ??= {});
  const calls: CapacitorNativeCall[] = [];
  const answers = new Map<string, Answer>();
  const listeners = new Map<string, { eventName: string; callback: NativeCallback }>();
  let nextCallbackId = 1;

  capacitor.PluginHeaders = [
    ...(capacitor.PluginHeaders ?? []).filter((header) => header.name !== name),
    {
      name,
      // addListener and removeListener return nothing (RETURN_NONE): the bridge answers them through a callback.
      methods: [
        ...promiseMethods.map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener' },
        { name: 'removeListener' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    },
  ];
  const otherPromise = capacitor.nativePromise;
  capacitor.nativePromise = async (plugin, method, options) => {
    if (plugin !== name) return otherPromise?.(plugin, method, options);
    calls.push({ method, options });
    return answers.get(method)?.(options);
  };
  const otherCallback = capacitor.nativeCallback;
  capacitor.nativeCallback = (plugin, method, options, callback) => {
    if (plugin !== name) return otherCallback?.(plugin, method, options, callback) ?? '';
    const { eventName, callbackId } = options as { eventName: string; callbackId?: string };
    if (method === 'removeListener' && callbackId) listeners.delete(callbackId);
    if (method !== 'addListener') return '';
    const id = String(nextCallbackId++);
    listeners.set(id, { eventName, callback });
    return id;
  };
  return {
    calls,
    answer: (method, answer) => void answers.set(method, answer),
    notify: (eventName, data) => {
      for (const listener of [...listeners.values()]) if (listener.eventName === eventName) listener.callback(data);
    },
  };
}
