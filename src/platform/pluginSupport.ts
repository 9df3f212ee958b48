import type { PluginListenerHandle } from '@capacitor/core';

/** Turns a Capacitor listener registration, which settles later, into an immediate unsubscribe. */
export function capacitorListener(register: () => Promise<PluginListenerHandle>): () => void {
  const handle = register();
  return () => {
    void handle.then((h) => h.remove());
  };
}

// A native rejection reaches JavaScript as a plain { message, code } object, not as an Error.
function rejectionField(error: unknown, field: 'code' | 'message'): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Partial<Record<typeof field, unknown>>)[field];
  return typeof value === 'string' ? value : undefined;
}

export const rejectionCode = (error: unknown): string | undefined => rejectionField(error, 'code');

export const rejectionMessage = (error: unknown): string => rejectionField(error, 'message') ?? String(error);
