import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../../core/debugLog';
import type { JsonObject } from '../../platform/json';
import { showToast } from '../../core/ui/toast';
import { cancelAndDiscardUpload } from '../../core/upload/uploadQueue';
import {
  newAttachmentDraft,
  pendingAttachmentBytes,
  type AttachmentDraft,
  type PickedAttachment,
} from './attachmentDraft';
import { attachmentSizeError, storageQuotaError } from './attachmentLimits';
import { remainingBytes, type SafeStorageInfo } from '../safeStorage';

export interface AttachmentDraftListSnapshot {
  attachments: readonly AttachmentDraft[];
  /** Bytes still free; undefined switches the quota check off. */
  remainingBytes?: number;
  /** The largest file allowed; undefined switches the size check off. */
  maxFileSize?: number;
}

const TAG = '[SafeAttachments]';

/**
 * The pending attachments of one item form with the limits they are checked against. Changes
 * are published only while the form is shown.
 */
export class AttachmentDraftListState {
  readonly store: StoreApi<AttachmentDraftListSnapshot> = createStore<AttachmentDraftListSnapshot>(() => ({
    attachments: [],
  }));

  constructor(readonly stillShown: () => boolean) {}

  get attachments(): readonly AttachmentDraft[] {
    return this.store.getState().attachments;
  }

  private publish(change: (state: AttachmentDraftListSnapshot) => Partial<AttachmentDraftListSnapshot>): void {
    if (this.stillShown()) this.store.setState(change);
  }

  applyStorageInfo(info: SafeStorageInfo): void {
    this.publish(() => ({ remainingBytes: remainingBytes(info), maxFileSize: info.maxFileSize }));
  }

  /** Shows why not when the file is too large. */
  checkAttachmentSize(size: number): boolean {
    const error = attachmentSizeError(size, this.store.getState().maxFileSize);
    if (error !== undefined) showToast(error);
    return error === undefined;
  }

  /** Whether `bytes` more fit beside every entry already in the list; shows why not. */
  checkStorageQuota(bytes: number): boolean {
    const { attachments, remainingBytes } = this.store.getState();
    const error = storageQuotaError(bytes, pendingAttachmentBytes(attachments), remainingBytes);
    if (error !== undefined) showToast(error);
    return error === undefined;
  }

  append(picked: readonly PickedAttachment[]): void {
    this.publish(({ attachments }) => ({ attachments: [...attachments, ...picked.map(newAttachmentDraft)] }));
  }

  /** Replaces the entry with this id, when it is still in the list. */
  update(id: number, change: (draft: AttachmentDraft) => AttachmentDraft): void {
    this.publish(({ attachments }) => ({
      attachments: attachments.map((draft) => (draft.id === id ? change(draft) : draft)),
    }));
  }

  /** Drops the entry's earlier upload first, so that the queue never sends the file later. */
  async removeAttachmentDraft(index: number): Promise<void> {
    const draft = this.attachments[index];
    if (!draft) return;
    await discardUpload(draft);
    this.publish(({ attachments }) => ({ attachments: attachments.filter((entry) => entry.id !== draft.id) }));
  }

  /** For a form left without saving: none of its uploads may finish later. */
  async discardUploads(): Promise<void> {
    for (const draft of this.attachments) await discardUpload(draft);
  }

  /** Whether any entry lacks a finished upload with its key and task id. */
  hasFailedUpload(): boolean {
    return this.attachments.some(
      (draft) => !draft.uploaded || draft.objectKey === undefined || draft.taskId === undefined,
    );
  }

  /** One {`objectKey`, `taskId`} per entry whose upload finished, in list order. */
  uploadedAttachmentRefs(): JsonObject[] {
    return this.attachments.flatMap(({ uploaded, objectKey, taskId }) =>
      uploaded && objectKey !== undefined && taskId !== undefined ? [{ objectKey, taskId }] : [],
    );
  }
}

/** Never throws: a discard that fails is only logged. */
export async function discardUpload(draft: AttachmentDraft): Promise<void> {
  if (draft.localTaskId === undefined) return;
  try {
    await cancelAndDiscardUpload(draft.localTaskId);
  } catch (error) {
    debugFailure(TAG, '丢弃上传任务', error);
  }
}
