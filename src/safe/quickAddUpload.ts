import { debugFailure } from '../core/debugLog';
import type { JsonObject } from '../platform/json';
import { readObject, readText } from '../core/net/readers';
import { uploadAttachmentMultipart } from '../core/upload/attachmentUpload';

const TAG = '[SafeQuickAdd]';

/** The stored file's address from an upload reply with code 0 or 200 and `data` (an empty text without `fileUrl`); undefined for any other reply. */
export function acceptedFileUrl(envelope: JsonObject): string | undefined {
  const { code, data } = envelope;
  if ((code !== 0 && code !== 200) || data === undefined || data === null) return undefined;
  return readText(readObject(data).fileUrl);
}

/**
 * Sends the files one after another as multipart forms and answers the addresses of those the
 * service stored, in order. A refused or failed upload leaves its file out; the rest go on.
 */
export async function uploadQuickAttachments(paths: readonly string[]): Promise<string[]> {
  const addresses: string[] = [];
  for (const path of paths) {
    try {
      const address = acceptedFileUrl((await uploadAttachmentMultipart(path)).data);
      if (address !== undefined) addresses.push(address);
    } catch (error) {
      debugFailure(TAG, '上传附件', error);
    }
  }
  return addresses;
}
