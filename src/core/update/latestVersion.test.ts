/*
 * Checks how a raw version record becomes an offer, or none.
 */
import { readLatestVersion } from './latestVersion';

describe('readLatestVersion', () => {
  // Only the number 1 forces an update; the text '1' fails the strict comparison, so a loosely
  // typed reply leaves the update optional.
  it.each([
    [{ forceUpdate: 1 }, true],
    [{ forceUpdate: '1' }, false],
    [{ forceUpdate: 2 }, false],
    [{}, false],
  ])('forceUpdate of %o is forced: %s', (record, forced) => {
    expect(readLatestVersion({ versionName: '1.1.0', ...record })?.forceUpdate).toBe(forced);
  });

  it('fills missing texts with empty ones and offers nothing without a version name', () => {
    expect(readLatestVersion({ versionName: '1.1.0' })).toEqual({
      versionName: '1.1.0',
      updateContent: '',
      forceUpdate: false,
      downloadUrl: '',
    });
    // A download address alone is not enough.
    expect(
      readLatestVersion({ updateContent: '修复已知问题', downloadUrl: 'https://example.com/a.apk' }),
    ).toBeUndefined();
  });
});
