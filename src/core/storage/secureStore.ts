import { secureStorage } from '../../platform/secureStorage';
import { SecureKey } from './keys';

// Every key read or written in this run, also keys read as empty: the token is read on every
// request and every pointer event, so it must not go to the platform each time.
const secureCache = new Map<string, string>();

export async function secureRead(key: SecureKey): Promise<string> {
  const cached = secureCache.get(key);
  if (cached !== undefined) return cached;
  const value = (await secureStorage.getItem(key)) ?? '';
  secureCache.set(key, value);
  return value;
}

/** An empty text is stored as such; it does not remove the key. */
export async function secureWrite(key: SecureKey, value: string): Promise<void> {
  secureCache.set(key, value);
  await secureStorage.setItem(key, value);
}

export async function secureDelete(key: SecureKey): Promise<void> {
  secureCache.delete(key);
  await secureStorage.removeItem(key);
}

export const readToken = (): Promise<string> => secureRead(SecureKey.token);

/** Test support: forget what this run has cached. */
export function resetSecureCache(): void {
  secureCache.clear();
}
