/*
 * Calls the timed pages' argument reader directly with plain objects and compares the whole
 * result.
 */
import { readTimedTransferArgs } from './transferRouteArgs';

describe('route arguments', () => {
  it('reads the whole-number id of the timed pages', () => {
    expect(readTimedTransferArgs({ id: 7 })).toEqual({ id: 7 });
    expect(readTimedTransferArgs({ id: '7' })).toEqual({ id: undefined });
  });
});
