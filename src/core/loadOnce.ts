/** A module fetched on first need: its value once in, and one shared load until then. */
export interface LoadOnce<T> {
  /** The value, once loaded. */
  current(): T | undefined;
  /** The one load in flight or done; after a failure the next call fetches again. */
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>, onRetry: () => void = () => {}): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      loading ??= fetch().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = undefined;
          onRetry();
          throw error;
        },
      );
      return loading;
    },
  };
}
