/*
 * Checks that dotted versions are ordered numerically, part by part, with gaps counting as 0.
 */
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2.9', '1.2.10', -1],
    ['1.2.0', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['2.0', '1.9.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.x.3', '1.0.2', 1],
    ['', '0.0', 0],
  ])('%s against the installed %s answers %i', (remote, local, expected) => {
    expect(Math.sign(compareVersions(remote, local))).toBe(expected);
  });

  // The first parts tie, then 5 - 2 gives 3; the later 0 - 9 is never reached.
  it('answers the difference of the first differing part', () => {
    expect(compareVersions('1.5.0', '1.2.9')).toBe(3);
  });
});
