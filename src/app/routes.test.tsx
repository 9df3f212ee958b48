/*
 * Checks the route table's names and preloads, then the order and pacing of fetching pages ahead.
 * The pacing test holds the idle callbacks in a queue and runs them by hand, so each fetch can be
 * seen to wait for both the chunk before it and a fresh idle period.
 */
import type { RouteDefinition } from '../core/nav/routeTypes';
import { appPages, likelyNextPages, prefetchLikelyPages } from './routes';

describe('route table', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('holds every route once', () => {
    const names = appPages.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(53);
    expect(names.slice(0, 4)).toEqual(['/main', '/login', '/login/set-password', '/first-onboarding']);
  });

  it('lets every page be fetched ahead, and names only its own routes as likely next pages', () => {
    // Comparing names instead of a count makes a failure show which routes lack a preload.
    expect(appPages.filter((route) => route.preload === undefined).map(({ name }) => name)).toEqual([]);
    const names = new Set(appPages.map(({ name }) => name));
    expect(
      Object.values(likelyNextPages)
        .flat()
        .filter((name) => !names.has(name)),
    ).toEqual([]);
  });

  it('fetches the likely next pages one after another, each in an idle period, and goes on past a failed one', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const runIdlePeriod = async () => {
      // Runs at most one waiting callback, then lets a timer pass so that the promise steps behind
      // it settle; with an empty queue nothing is fetched.
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const order: string[] = [];
    let releaseCategory: () => void = () => {};
    const route = (name: string, preload: () => Promise<unknown>): RouteDefinition => ({
      name,
      build: () => <p />,
      preload,
    });
    const routes = likelyNextPages['/main']!.map((name, index) =>
      route(name, () => {
        order.push(name);
        // The first fetch hangs until releaseCategory is called and the second rejects, which
        // covers waiting and going on after a failure.
        if (index === 0) return new Promise<void>((resolve) => (releaseCategory = resolve));
        return index === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve();
      }),
    );
    const done = prefetchLikelyPages('/main', routes);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([]);
    await runIdlePeriod();
    expect(order).toEqual([likelyNextPages['/main']![0]]);
    // The next page waits for the first one's chunk, then for an idle period of its own.
    await runIdlePeriod();
    expect(order).toHaveLength(1);
    releaseCategory();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toHaveLength(1);
    await runIdlePeriod();
    expect(order).toHaveLength(2);
    while (idle.length > 0) await runIdlePeriod();
    await done;
    expect(order).toEqual(likelyNextPages['/main']);
    // A first route without an entry resolves at once, with no idle callback to run.
    await expect(prefetchLikelyPages('/first-onboarding', routes)).resolves.toBeUndefined();
  });
});
