/*
 * Checks that the route argument's id comes out as exact text or not at all.
 */
import { readTimedTransferArgs } from './timedTransferArgs';

describe('route arguments', () => {
  it('reads the id of the timed pages exactly, a 64-bit one too', () => {
    expect(readTimedTransferArgs({ id: 7 })).toEqual({ id: '7' });
    // This is 2^53 + 1, which a JavaScript number cannot hold.
    expect(readTimedTransferArgs({ id: '9007199254740993' })).toEqual({ id: '9007199254740993' });
    expect(readTimedTransferArgs({ id: '07' })).toEqual({ id: undefined });
    expect(readTimedTransferArgs({ id: 7.5 })).toEqual({ id: undefined });
  });
});
