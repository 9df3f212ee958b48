/*
 * Feeds parsePushExtras the shapes in which a push may carry its extras: directly, nested as a map
 * or nested as text. Absent or non-object extras give undefined, whereas nested text that does not
 * decode to an object or null throws.
 */
import { parsePushExtras } from './pushExtras';

describe('parsePushExtras', () => {
  // A nested number is replaced only if it is no safe integer and its text converts to the same
  // double. So 7 stays a number despite its text "7", and a text ending in 999 is rejected because
  // it rounds to 1790000000000001024, not to the nested value.
  it.each([
    ['direct', { type: 'received_transfer' }, { type: 'received_transfer' }],
    [
      'nested as a map',
      { 'cn.jpush.android.EXTRA': { type: 'intimate_accepted' }, other: 1 },
      { type: 'intimate_accepted' },
    ],
    [
      'nested as JSON text',
      { 'cn.jpush.android.EXTRA': '{"type":"intimate_invitation","relationId":"42"}' },
      { type: 'intimate_invitation', relationId: '42' },
    ],
    ['nested JSON null', { 'cn.jpush.android.EXTRA': 'null' }, undefined],
    // The push plugin puts each nested value's exact text beside the map; a number rounded on the
    // way (1790000000000000001 arrives as 1790000000000000000) takes it.
    [
      'nested as a map with a rounded id beside its text',
      {
        'cn.jpush.android.EXTRA': { relationId: 1790000000000000000, n: 7 },
        relationId: '1790000000000000001',
        n: '7',
      },
      { relationId: '1790000000000000001', n: 7 },
    ],
    [
      'nested as a map with a rounded number beside a text that names another',
      { 'cn.jpush.android.EXTRA': { relationId: 1790000000000000000 }, relationId: '1790000000000000999' },
      { relationId: 1790000000000000000 },
    ],
    [
      'nested as a map with a large number that is no id',
      { 'cn.jpush.android.EXTRA': { size: 1e300 }, size: '1.0E300' },
      { size: 1e300 },
    ],
    [
      'nested as another kind',
      { 'cn.jpush.android.EXTRA': 3, type: 'timed_transfer' },
      { 'cn.jpush.android.EXTRA': 3, type: 'timed_transfer' },
    ],
  ])('reads extras given %s', (_case, extras, expected) => {
    expect(parsePushExtras({ msgId: '1', extras })).toEqual(expected);
  });

  it.each([
    ['a text', 'type=received_transfer'],
    ['missing', undefined],
  ])('gives nothing when the extras are %s', (_case, extras) => {
    // The missing case leaves the key out of the event altogether.
    expect(parsePushExtras(extras === undefined ? {} : { extras })).toBeUndefined();
  });

  it.each([
    ['broken JSON', '{"type":'],
    ['JSON that is no object', '[1,2]'],
  ])('refuses nested %s', (_case, text) => {
    // The first text fails in the JSON parser; the second parses, but an array is refused
    // afterwards.
    expect(() => parsePushExtras({ extras: { 'cn.jpush.android.EXTRA': text } })).toThrow();
  });
});
