// The object store's header signature (version 1): HMAC-SHA1 over the verb, the content MD5 and
// type, the date, the canonical x-oss- headers and the resource, keyed with the access key secret.

export interface OssSignedRequest {
  method: 'PUT';
  contentType: string;
  /** All x-oss- headers of the request, the date among them. */
  ossHeaders: Readonly<Record<string, string>>;
  bucket: string;
  objectKey: string;
}

/** Browsers may not set Date themselves; the store then signs this header in its place. */
export const OSS_DATE_HEADER = 'x-oss-date';

export function ossStringToSign({ method, contentType, ossHeaders, bucket, objectKey }: OssSignedRequest): string {
  const canonical = Object.entries(ossHeaders)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  const date = ossHeaders[OSS_DATE_HEADER] ?? '';
  return `${method}\n\n${contentType}\n${date}\n${canonical}/${bucket}/${objectKey}`;
}

const encoder = new TextEncoder();

async function hmacSha1Base64(secret: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return btoa(String.fromCharCode(...signature));
}

/** The Authorization header value: "OSS " + access key id + ":" + signature. */
export async function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  request: OssSignedRequest,
): Promise<string> {
  return `OSS ${accessKeyId}:${await hmacSha1Base64(accessKeySecret, ossStringToSign(request))}`;
}
