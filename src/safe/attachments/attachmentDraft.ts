/** A file picked in an item form and not yet stored with the item; entries are replaced, never changed. */
export interface AttachmentDraft {
  /** The form's own key of the entry, for the list and its updates. */
  readonly id: number;
  /** The local file: what the tile shows, the preview opens and the upload sends. */
  readonly path: string;
  /** Bytes, measured when the file was picked. */
  readonly size: number;
  /** Set when the upload got its token; good only once `uploaded`. */
  readonly objectKey?: string;
  readonly taskId?: string;
  /** The upload queue's handle of the last upload, for `cancelAndDiscardUpload`. */
  readonly localTaskId?: string;
  readonly uploading: boolean;
  /** The last upload finished successfully. */
  readonly uploaded: boolean;
  /** The text of the last upload failure. */
  readonly error?: string;
}

/** What a picker gave: a local path and its size in bytes. */
export interface PickedAttachment {
  path: string;
  size: number;
}

let nextDraftId = 1;

export function newAttachmentDraft({ path, size }: PickedAttachment): AttachmentDraft {
  return { id: nextDraftId++, path, size, uploading: false, uploaded: false };
}

/** The entry as before any upload: no key, no task, no failure. */
export function clearedDraft({ id, path, size }: AttachmentDraft): AttachmentDraft {
  return { id, path, size, uploading: false, uploaded: false };
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** Whether a tile shows the file as a picture: by the ending alone (a .bmp shows the file icon). */
export function isImagePath(path: string): boolean {
  const lower = path.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

export const pendingAttachmentBytes = (attachments: readonly AttachmentDraft[]): number =>
  attachments.reduce((sum, draft) => sum + draft.size, 0);
