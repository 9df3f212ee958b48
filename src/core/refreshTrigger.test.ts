/*
 * Pins that the flag's value has no meaning of its own: what counts is that each raise flips it
 * and so notifies.
 */
import { raiseUserRefresh, userRefreshTrigger } from './refreshTrigger';

describe('userRefreshTrigger', () => {
  it('notifies on every raise; two raises bring the flag back', () => {
    const seen: boolean[] = [];
    const stop = userRefreshTrigger.subscribe((value) => seen.push(value));
    const before = userRefreshTrigger.value;
    raiseUserRefresh();
    raiseUserRefresh();
    stop();
    expect(seen).toEqual([!before, before]);
    expect(userRefreshTrigger.value).toBe(before);
  });
});
