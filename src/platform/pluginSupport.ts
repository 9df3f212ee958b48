import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a Capacitor listener registration, which settles later, into an immediate unsubscribe.
 * A build whose native side lacks the plugin refuses the registration: the listener then simply
 * never hears anything, and the refusal is no unhandled rejection.
 */
export function capacitorListener(register: () => Promise<PluginListenerHandle>): () => void {
  const handle = settledListener(register);
  return () => {
    void handle.then((h) => h?.remove());
  };
}

/** The registration's handle, or undefined when the plugin refused it. */
export function settledListener(
  register: () => Promise<PluginListenerHandle>,
): Promise<PluginListenerHandle | undefined> {
  try {
    return register().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

// A native rejection reaches JavaScript as a Capacitor exception carrying the Android side's
// fields, a code only where the plugin gave one; a web implementation may reject with anything.
function rejectionField(error: unknown, field: 'code' | 'message'): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Partial<Record<typeof field, unknown>>)[field];
  return typeof value === 'string' ? value : undefined;
}

export const rejectionCode = (error: unknown): string | undefined => rejectionField(error, 'code');

export const rejectionMessage = (error: unknown): string => rejectionField(error, 'message') ?? String(error);
