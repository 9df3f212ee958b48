import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

/**
 * An observable value that notifies on every set, also when the value is unchanged:
 * pages rely on a raise being seen even if it lands on the value they already hold.
 */
export class ObservableValue<T> {
  private listeners = new Set<Listener<T>>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function useObservableValue<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
  );
}
