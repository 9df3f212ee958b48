import type { RouteDefinition } from '../core/nav/routeTypes';
import { appPages, likelyNextPages, prefetchLikelyPages } from './routes';

describe('route table', () => {
  it('holds every route once', () => {
    const names = appPages.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(53);
    expect(names.slice(0, 4)).toEqual(['/main', '/login', '/login/set-password', '/first-onboarding']);
  });

  it('lets every page be fetched ahead, and names only its own routes as likely next pages', () => {
    expect(appPages.filter((route) => route.preload === undefined).map(({ name }) => name)).toEqual([]);
    const names = new Set(appPages.map(({ name }) => name));
    expect(
      Object.values(likelyNextPages)
        .flat()
        .filter((name) => !names.has(name)),
    ).toEqual([]);
  });

  it('fetches the likely next pages one after another and goes on past a failed one', async () => {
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
        if (index === 0) return new Promise<void>((resolve) => (releaseCategory = resolve));
        return index === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve();
      }),
    );
    const done = prefetchLikelyPages('/main', routes);
    await Promise.resolve();
    expect(order).toEqual([likelyNextPages['/main']![0]]);
    releaseCategory();
    await done;
    expect(order).toEqual(likelyNextPages['/main']);
    await expect(prefetchLikelyPages('/first-onboarding', routes)).resolves.toBeUndefined();
  });
});
