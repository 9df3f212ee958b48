/*
 * Feeds hand-built envelopes and lists straight to the two readers, with no server involved.
 */
import { firstSenderName, readReceivedSummary } from './receivedSummary';

describe('readReceivedSummary', () => {
  it('counts only the number 0 as not yet received, and reads the envelope itself when data is null', () => {
    // Strict equality matches just the first item; a loose comparison would also take the string
    // '0' and give 2.
    const list = [{ receiveStatus: 0 }, { receiveStatus: '0' }, { receiveStatus: 1 }];
    expect(readReceivedSummary({ code: 200, data: null, total: 3, list })).toEqual({
      list,
      total: 3,
      notReceivedCount: 1,
    });
  });

  it('fails on a total of another kind', () => {
    expect(() => readReceivedSummary({ data: { total: '3', list: [] } })).toThrow();
  });

  // An empty name falls back just as an entry without one does.
  it.each([
    [[{ senderName: '王小明' }], '王小明'],
    [[{ senderName: '' }], '未知用户'],
    [['not an object'], '未知用户'],
  ])('names the first sender of %j as %s', (list, name) => {
    expect(firstSenderName(list)).toBe(name);
  });
});
