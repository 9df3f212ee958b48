import { debugFailure } from '../debugLog';
import { cancelAndDiscardUpload } from './cancelUpload';
import { startOssUpload, type OssUploadOptions, type OssUploadResult } from './startOssUpload';
import { UPLOAD_LOG_TAG } from './uploadAttemptStore';

/**
 * The upload of a form that waits for it and saves only after its success. An upload that did
 * not succeed is given up at once, its stored task and its copy with it: the form's next save
 * uploads anew, and a resumption would otherwise send the private file again under a key no
 * record ever names.
 */
export async function startFormUpload(path: string, options: OssUploadOptions = {}): Promise<OssUploadResult> {
  const result = await startOssUpload(path, options);
  if (!result.success) {
    await cancelAndDiscardUpload(result.localTaskId).catch((error: unknown) =>
      debugFailure(UPLOAD_LOG_TAG, '丢弃未成功的上传', error),
    );
  }
  return result;
}
