/*
 * Checks that the route table's names are distinct, number 53 and begin with the four expected
 * routes.
 */
import { appPages } from './routes';

describe('the route table', () => {
  it('holds every route once', () => {
    const names = appPages.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(53);
    expect(names.slice(0, 4)).toEqual(['/main', '/login', '/login/set-password', '/first-onboarding']);
  });
});
