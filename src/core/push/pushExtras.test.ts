import { parsePushExtras } from './pushExtras';

describe('parsePushExtras', () => {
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
    expect(parsePushExtras(extras === undefined ? {} : { extras })).toBeUndefined();
  });

  it.each([
    ['broken JSON', '{"type":'],
    ['JSON that is no object', '[1,2]'],
  ])('refuses nested %s', (_case, text) => {
    expect(() => parsePushExtras({ extras: { 'cn.jpush.android.EXTRA': text } })).toThrow();
  });
});
