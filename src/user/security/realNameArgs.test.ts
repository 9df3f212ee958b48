/*
 * Checks that the flag is read as on for the boolean true alone: the string 'true', the number 1,
 * a bare true and a missing argument give false.
 */
import { readRealNameArgs } from './realNameArgs';

describe('route arguments', () => {
  it.each([
    [undefined, false],
    [{ suppressGlobalRefresh: 'true' }, false],
    [{ suppressGlobalRefresh: 1 }, false],
    [true, false],
    [{ suppressGlobalRefresh: true }, true],
  ])('"/realname" given %j suppresses the refresh: %s', (arg, suppress) => {
    expect(readRealNameArgs(arg)).toEqual({ suppressGlobalRefresh: suppress });
  });
});
