import { envelopeData, requireApiSuccess } from '../net/envelope';
import { requestApi } from '../net/requestApi';
import { readOssTokenInfo, type OssTokenInfo } from './ossToken';

/** A token (object key, server task id, temporary credentials) for one file; fails on a malformed token. */
export async function requestUploadToken(fileName: string, fileSize: number, fileType: string): Promise<OssTokenInfo> {
  const envelope = requireApiSuccess(
    await requestApi('/api/oss/token', { method: 'get', params: { fileName, fileSize, fileType } }),
  );
  return readOssTokenInfo(envelopeData(envelope));
}

/** Tells the service that the object is stored; the reply carries nothing the app reads. */
export async function completeOssUpload(taskId: string, objectKey: string): Promise<void> {
  requireApiSuccess(await requestApi('/api/oss/complete', { method: 'post', params: { taskId, objectKey } }));
}
