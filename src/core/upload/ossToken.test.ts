/*
 * Checks the token reader on three sorts of input: well-formed fields are copied, missing or null
 * ones get defaults, and a present value of the wrong kind throws.
 */
import { OssTokenFormatError, readOssTokenInfo } from './ossToken';

describe('readOssTokenInfo', () => {
  it('reads a whole token, credentials included', () => {
    const token = readOssTokenInfo({
      bucket: 'b',
      expiresIn: 900,
      endpoint: 'oss.test',
      storageReserved: true,
      objectKey: 'u/1.jpg',
      taskId: 't1',
      credentials: {
        accessKeyId: 'id',
        accessKeySecret: 'secret',
        securityToken: 'st',
        durationSeconds: 900,
        expiration: '2026-01-01T00:00:00Z',
      },
    });
    expect(token).toMatchObject({
      bucket: 'b',
      expiresIn: 900,
      storageReserved: true,
      objectKey: 'u/1.jpg',
      taskId: 't1',
    });
    // `mode` is absent from the input above, so this also covers a default inside credentials that
    // are otherwise filled.
    expect(token.credentials).toMatchObject({
      accessKeyId: 'id',
      accessKeySecret: 'secret',
      durationSeconds: 900,
      mode: '',
    });
  });

  it('gives defaults for missing and null values, a missing `data` included', () => {
    // Even `credentials: null` yields a credentials object, so callers can read its fields without
    // a null check.
    for (const data of [undefined, null, { credentials: null, expiresIn: null }]) {
      const token = readOssTokenInfo(data);
      expect(token).toMatchObject({ bucket: '', expiresIn: 0, storageReserved: false, taskId: '' });
      expect(token.credentials).toMatchObject({ accessKeyId: '', durationSeconds: 0 });
    }
  });

  // The kinds are strict: 1.5 is a number but not a whole one, 'true' is not converted, and an
  // array does not pass as an object.
  it.each([
    ['data', 'token'],
    ['bucket', { bucket: 7 }],
    ['expiresIn', { expiresIn: 1.5 }],
    ['storageReserved', { storageReserved: 'true' }],
    ['credentials', { credentials: [] }],
    ['accessKeyId', { credentials: { accessKeyId: 1 } }],
  ])('refuses a token whose %s has the wrong kind, naming it', (key, data) => {
    // The key is part of the error's message, so this comparison also checks which field is named.
    expect(() => readOssTokenInfo(data)).toThrow(new OssTokenFormatError(key));
  });
});
