import { errorText } from '../../core/net/appException';
import { startOssUpload } from '../../core/upload/uploadQueue';
import { clearedDraft, type AttachmentDraft } from './attachmentDraft';
import { discardUpload, type AttachmentDraftListState } from './attachmentDraftListState';

/**
 * Uploads one entry through the queue, without notifications, and records how it went in the
 * entry. An earlier upload of the entry is discarded first: the queue would otherwise finish it
 * later beside the new one. Completes when the upload has ended either way; never throws.
 */
export async function uploadPendingAttachment(list: AttachmentDraftListState, draft: AttachmentDraft): Promise<void> {
  await discardUpload(draft);
  list.update(draft.id, clearedDraft);
  try {
    const result = await startOssUpload(draft.path, {
      showNotification: false,
      onTokenReady: (objectKey, taskId) =>
        list.update(draft.id, (entry) => ({ ...entry, objectKey, taskId, uploading: true })),
      onError: (error) => list.update(draft.id, (entry) => ({ ...entry, uploading: false, uploaded: false, error })),
    });
    // A form closed meanwhile saves nothing: its upload must not finish later either.
    if (!list.stillShown()) await discardUpload({ ...draft, localTaskId: result.localTaskId });
    list.update(draft.id, (entry) => ({
      ...entry,
      uploading: false,
      uploaded: result.success,
      localTaskId: result.localTaskId,
      objectKey: entry.objectKey ?? result.objectKey ?? undefined,
      taskId: entry.taskId ?? result.taskId ?? undefined,
      ...(result.success ? {} : { error: result.errorMessage ?? '上传失败' }),
    }));
  } catch (error) {
    list.update(draft.id, (entry) => ({
      ...entry,
      uploading: false,
      uploaded: false,
      error: `上传异常：${errorText(error)}`,
    }));
  }
}

/**
 * Every entry of the list not uploaded yet, one after another: an entry whose upload succeeded
 * keeps its key for the next try, so that a failed save stores no file twice.
 */
export async function uploadPendingAttachments(list: AttachmentDraftListState): Promise<void> {
  for (const draft of list.attachments) {
    if (!draft.uploaded) await uploadPendingAttachment(list, draft);
  }
}
