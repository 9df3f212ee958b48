import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce } from '../loadOnce';

/** A page whose chunk loads on first use, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<unknown>; loaded(): boolean };

/**
 * Unlike a bare `React.lazy`, a page whose chunk is already in renders at once: `lazy` suspends
 * on its first render even then, and React reveals suspended content only after its fallback
 * delay. Before the chunk is in, the render suspends until it is (a stack change keeps the
 * current page meanwhile). A chunk that failed to load is fetched again on the next use.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  // `React.lazy` keeps a failure for good; a fresh one is made for the next try.
  const suspendUntilLoaded = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => chunk.load().then((component) => ({ default: component })));
  const chunk = loadOnce(
    () => load().then((module) => module.default),
    () => (pending = suspendUntilLoaded()),
  );
  let pending = suspendUntilLoaded();
  function Page(props: P) {
    const Shown = chunk.current() ?? pending;
    return <Shown {...props} />;
  }
  return Object.assign(Page, { preload: () => chunk.load(), loaded: () => chunk.current() !== undefined });
}
