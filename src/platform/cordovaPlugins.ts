// Cordova plugins publish their JavaScript API as window globals once Cordova has loaded their
// scripts, which it announces with the sticky `deviceready` event: a listener added later still hears it.
let ready: Promise<void> | undefined;

function deviceReady(): Promise<void> {
  ready ??= new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
  return ready;
}

/** The plugin's global once Cordova is ready; rejects when the build lacks the plugin. */
export async function cordovaPlugin<T>(global: string): Promise<T> {
  await deviceReady();
  const plugin = (window as unknown as Record<string, T | undefined>)[global];
  if (plugin === undefined) throw new Error(`Cordova plugin ${global} is not installed`);
  return plugin;
}

/** Listens to a document event that a Cordova plugin fires with its fields on the event itself. */
export function onCordovaEvent<T>(type: string, listener: (event: Partial<T>) => void): () => void {
  const handler = (event: Event) => listener(event as unknown as Partial<T>);
  document.addEventListener(type, handler);
  return () => document.removeEventListener(type, handler);
}
