import { uploadTransport } from '../../platform/uploadTransport';
import { OSS_DATE_HEADER, ossAuthorization } from './ossSignature';
import type { OssTokenInfo } from './ossToken';

export interface OssPutRequest {
  token: OssTokenInfo;
  /** The file on the device, sent from there. */
  path: string;
  contentType: string;
  signal: AbortSignal;
  onProgress: (sent: number, total: number) => void;
}

// The key keeps its "/" separators; every other character goes percent-encoded into the address.
const encodeObjectKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/**
 * Puts the file under the token's object key, with none of the service's headers and no limit on
 * the whole exchange, which would cut off a large file on a slow network (the transport ends one
 * that stalls); fails with the HTTP client's error.
 */
export async function putOssObject({ token, path, contentType, signal, onProgress }: OssPutRequest): Promise<void> {
  const { accessKeyId, accessKeySecret, securityToken } = token.credentials;
  const ossHeaders = { [OSS_DATE_HEADER]: new Date().toUTCString(), 'x-oss-security-token': securityToken };
  const authorization = await ossAuthorization(accessKeyId, accessKeySecret, {
    method: 'PUT',
    contentType,
    ossHeaders,
    bucket: token.bucket,
    objectKey: token.objectKey,
  });
  await uploadTransport.send({
    url: `https://${token.bucket}.${token.endpoint}/${encodeObjectKey(token.objectKey)}`,
    method: 'put',
    headers: { ...ossHeaders, 'Content-Type': contentType, Authorization: authorization },
    path,
    signal,
    onProgress,
  });
}
