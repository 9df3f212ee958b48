// App-wide registry of controllers that outlive one page (the transfer controllers).

export interface Closable {
  /**
   * Optional: `deleteController` calls it where a controller has one.
   */
  close?(): void;
}

/** A typed key; the name only serves diagnostics. */
export interface RegistryKey<T extends Closable> {
  readonly name: string;
  /**
   * `registryKey` never sets it; it ties T to the key, so that a lookup answers the controller's
   * type.
   */
  readonly _type?: T;
}

export function registryKey<T extends Closable>(name: string): RegistryKey<T> {
  return { name };
}

/**
 * Keys are compared by identity, not by name: two `registryKey` calls with the same name make two
 * separate entries.
 */
const entries = new Map<RegistryKey<Closable>, Closable>();

export function findController<T extends Closable>(key: RegistryKey<T>): T | undefined {
  return entries.get(key) as T | undefined;
}

export function putController<T extends Closable>(key: RegistryKey<T>, controller: T): T {
  entries.set(key, controller);
  return controller;
}

export function findOrCreateController<T extends Closable>(
  key: RegistryKey<T>,
  create: () => T,
): { controller: T; existed: boolean } {
  const found = findController(key);
  if (found) return { controller: found, existed: true };
  return { controller: putController(key, create()), existed: false };
}

export function deleteController<T extends Closable>(key: RegistryKey<T>): void {
  const found = entries.get(key);
  // The entry goes before `close` runs, so a lookup made while closing no longer finds the
  // controller.
  entries.delete(key);
  found?.close?.();
}

export function clearControllerRegistry(): void {
  // Walks a copy of the keys, so a controller registered during a `close` is not visited.
  for (const key of [...entries.keys()]) deleteController(key);
}
