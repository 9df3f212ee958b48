import { debugFailure } from '../../core/debugLog';
import type { JsonObject } from '../../platform/json';
import { readObject, readText } from '../../core/net/readers';
import { uploadAttachmentMultipart } from '../../core/upload/attachmentUpload';

const TAG = '[SafeQuickAdd]';

/** The stored file's address from an upload reply with code 0 or 200 and `data` (an empty text without `fileUrl`); undefined for any other reply. */
function acceptedFileUrl(envelope: JsonObject): string | undefined {
  const { code, data } = envelope;
  if ((code !== 0 && code !== 200) || data === undefined || data === null) return undefined;
  return readText(readObject(data).fileUrl);
}

/** Sends one file as a multipart form; answers the stored file's address, undefined when the upload was refused or failed. */
export async function uploadQuickAttachment(path: string): Promise<string | undefined> {
  try {
    return acceptedFileUrl((await uploadAttachmentMultipart(path)).data);
  } catch (error) {
    debugFailure(TAG, '上传附件', error);
    return undefined;
  }
}
