/*
 * Feeds the argument readers maps with missing, mistyped and correct fields and checks that they
 * answer a complete value instead of throwing. It also checks the names in the route table and the
 * shared refresh flag, whose subscribers hear every change.
 */
import { raiseUserRefresh, userRefreshTrigger } from '../core/refreshTrigger';
import { readAddItemArgs, readCategoryArgs, readRealNameArgs, readTimedTransferArgs } from './routeArgs';
import { appPages } from './routes';

describe('route arguments', () => {
  // Only the boolean true inside a map counts: the text 'true', the number 1 and a bare true all
  // read as false.
  it.each([
    [undefined, false],
    [{ suppressGlobalRefresh: 'true' }, false],
    [{ suppressGlobalRefresh: 1 }, false],
    [true, false],
    [{ suppressGlobalRefresh: true }, true],
  ])('"/realname" given %j suppresses the refresh: %s', (arg, suppress) => {
    expect(readRealNameArgs(arg)).toEqual({ suppressGlobalRefresh: suppress });
  });

  it.each([
    [{}, { categoryId: '', categoryName: '', quickMode: false }],
    [{ categoryId: 'asset', categoryName: '资产', quickMode: 'yes' }, { categoryId: 'asset', categoryName: '资产', quickMode: false }],
    [{ categoryId: 'asset', quickMode: true }, { categoryId: 'asset', categoryName: '', quickMode: true }],
    ['not a map', { categoryId: '', categoryName: '', quickMode: false }],
  ])('"/safe/add-item-unified" given %j reads %j', (arg, expected) => {
    expect(readAddItemArgs(arg)).toEqual(expected);
  });

  // toEqual treats an undefined field like a missing one, so the last case only says that the text
  // '7' yields no id.
  it('reads the category of "/safe/add-item-type" and the whole-number id of the timed pages', () => {
    expect(readCategoryArgs({ categoryId: 'memory' })).toEqual({ categoryId: 'memory', categoryName: '' });
    expect(readTimedTransferArgs({ id: 7 })).toEqual({ id: 7 });
    expect(readTimedTransferArgs({ id: '7' })).toEqual({ id: undefined });
  });

  it('holds every route once', () => {
    const names = appPages.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(53);
    expect(names.slice(0, 4)).toEqual(['/main', '/login', '/login/set-password', '/first-onboarding']);
  });
});

describe('userRefreshTrigger', () => {
  it('notifies on every raise; two raises bring the flag back', () => {
    const seen: boolean[] = [];
    // The flag outlives a single test, so its value is read first, not assumed: from false, two
    // raises are seen as true, then false.
    const stop = userRefreshTrigger.subscribe((value) => seen.push(value));
    const before = userRefreshTrigger.value;
    raiseUserRefresh();
    raiseUserRefresh();
    stop();
    expect(seen).toEqual([!before, before]);
    expect(userRefreshTrigger.value).toBe(before);
  });
});
