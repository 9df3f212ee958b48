import axios, { type AxiosInstance } from 'axios';
import { uploadTransport } from '../../platform/uploadTransport';
import { OSS_DATE_HEADER, ossAuthorization } from './ossSignature';
import type { OssTokenInfo } from './ossToken';

export interface OssPutRequest {
  token: OssTokenInfo;
  body: Uint8Array;
  contentType: string;
  signal: AbortSignal;
  onProgress: (sent: number, total: number) => void;
}

// Its own client: none of the service's headers, and no limit on the whole exchange, which would
// cut off a large file on a slow network; the transport ends one that stalls.
let client: AxiosInstance | undefined;
const ossClient = () => (client ??= axios.create({ adapter: uploadTransport.adapter }));

// The key keeps its "/" separators; every other character goes percent-encoded into the address.
const encodeObjectKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** Puts the bytes under the token's object key; fails with the HTTP client's error. */
export async function putOssObject({ token, body, contentType, signal, onProgress }: OssPutRequest): Promise<void> {
  const { accessKeyId, accessKeySecret, securityToken } = token.credentials;
  const ossHeaders = { [OSS_DATE_HEADER]: new Date().toUTCString(), 'x-oss-security-token': securityToken };
  const authorization = await ossAuthorization(accessKeyId, accessKeySecret, {
    method: 'PUT',
    contentType,
    ossHeaders,
    bucket: token.bucket,
    objectKey: token.objectKey,
  });
  // axios sends a typed array's whole underlying buffer, so the view must own its buffer.
  const payload = body.byteLength === body.buffer.byteLength ? body : body.slice();
  await ossClient().put(`https://${token.bucket}.${token.endpoint}/${encodeObjectKey(token.objectKey)}`, payload, {
    headers: { ...ossHeaders, 'Content-Type': contentType, Authorization: authorization },
    signal,
    onUploadProgress: ({ loaded, total }) => onProgress(loaded, total ?? body.length),
  });
}
