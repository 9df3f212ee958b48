/*
 * Fixes the signed text as a literal, then compares the header with an HMAC that Node's own crypto
 * computes over that text, so the Web Crypto code is checked against a separate implementation.
 */
import { createHmac } from 'node:crypto';
import { ossAuthorization, ossStringToSign, type OssSignedRequest } from './ossSignature';

/**
 * The mixed-case name, the padded token and the unsorted header order make the first test fail if
 * lower-casing, trimming or sorting is lost.
 */
const request: OssSignedRequest = {
  method: 'PUT',
  contentType: 'image/jpeg',
  ossHeaders: { 'X-OSS-Security-Token': ' sts-token ', 'x-oss-date': 'Tue, 14 Nov 2023 22:13:20 GMT' },
  bucket: 'liuxin',
  objectKey: 'uploads/7/照片 1.jpg',
};

describe('object store signature', () => {
  it('signs the verb, an empty MD5, the type, the date, the sorted x-oss- headers and the resource', () => {
    expect(ossStringToSign(request)).toBe(
      'PUT\n\nimage/jpeg\nTue, 14 Nov 2023 22:13:20 GMT\n' +
        'x-oss-date:Tue, 14 Nov 2023 22:13:20 GMT\nx-oss-security-token:sts-token\n/liuxin/uploads/7/照片 1.jpg',
    );
  });

  it('answers "OSS <key id>:<base64 HMAC-SHA1 of that text>"', async () => {
    const expected = createHmac('sha1', 'secret').update(ossStringToSign(request), 'utf8').digest('base64');
    expect(await ossAuthorization('STS.key', 'secret', request)).toBe(`OSS STS.key:${expected}`);
  });
});
