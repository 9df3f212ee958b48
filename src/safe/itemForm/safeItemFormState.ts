import { debugFailure } from '../../core/debugLog';
import { refusalTextOr } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToast } from '../../core/ui/toast';
import type { JsonObject } from '../../platform/json';
import { AttachmentFormState } from '../attachments/attachmentFormState';
import type { FormReceiver } from './formReceiver';
import type { ItemFieldKey, ItemFieldValues } from './itemFieldCatalogue';
import { uploadPendingAttachment, uploadPendingAttachments } from '../attachments/pendingAttachmentUpload';
import { loadSafeStorageInfo } from '../safeService';
import { subTypeNameOf, type SafeSubType } from '../safeSubType';
import { showWheelPickerSheet } from './wheelPickerSheet';

export const UPLOAD_FAILED_TEXT = '有附件上传失败，请重试或移除后再提交';
/** A failed save's text when the service gave none of its own. */
export const SAVE_FAILED_TEXT = '保存失败，请重试';

/** What the add and the edit form both keep. */
export interface SafeItemFormSnapshot {
  subTypes: readonly SafeSubType[];
  selectedSubType?: SafeSubType;
  submitting: boolean;
  title: string;
  /** A save was tried: from then on the title's validator shows its message. */
  titleChecked: boolean;
  fields: ItemFieldValues;
  receivers: readonly FormReceiver[];
}

/** Where the add and the edit form's saves differ. */
export interface ItemSaveSteps<S, Snapshot> {
  /** The form has no sub-type chosen. */
  onNoSubType(): void;
  /** Set together with `submitting` as the save starts. */
  startState?: Partial<SafeItemFormSnapshot>;
  /** Everything the body takes from the form, as it stands when the save starts (before any upload). */
  snapshot(state: S, subType: SafeSubType): Snapshot;
  /** The body, from the snapshot and the uploaded attachments' {`objectKey`, `taskId`}. */
  buildBody(snapshot: Snapshot, uploaded: JsonObject[]): JsonObject;
  submit(body: JsonObject): Promise<unknown>;
  /** The debug line's tag and step for a failed request. */
  failure: { tag: string; step: string };
  /** Shown once the service stored the item. */
  savedText: string;
  close(): void;
}

/**
 * What the safe's add and edit forms share: the title, the typed fields, the ticked receivers,
 * the sub-type wheel, the storage quota and the save. An item is stored only with all its
 * attachments: when any upload failed, nothing is sent and the form says so; a failed request
 * says so too (the service's text, else `SAVE_FAILED_TEXT`) and keeps the form as it was.
 */
export abstract class SafeItemFormState<S extends SafeItemFormSnapshot> extends AttachmentFormState<S> {
  private saved = false;
  /** The retried uploads of single tiles, one after another; a save waits for them. */
  private retries: Promise<void> = Promise.resolve();

  private update(change: Partial<SafeItemFormSnapshot>): void {
    // Every S holds the shared state's keys with their types.
    this.publish(change as Partial<S>);
  }

  /** The page is gone: unless the item was saved, none of its uploads may finish later. */
  dispose(): void {
    if (!this.saved) void this.attachments.discardUploads();
  }

  async loadStorageQuota(): Promise<void> {
    const info = await loadSafeStorageInfo();
    if (info) this.attachments.applyStorageInfo(info);
  }

  setTitle(title: string): void {
    this.update({ title });
  }

  setField(key: ItemFieldKey, text: string): void {
    this.update({ fields: { ...this.snapshot.fields, [key]: text } });
  }

  toggleReceiver(index: number): void {
    this.update({
      receivers: this.snapshot.receivers.map((entry, position) =>
        position === index ? { ...entry, isSelected: !entry.isSelected } : entry,
      ),
    });
  }

  /** The wheel over the sub-types' names; changing the sub-type clears no field, only the new group's keys are sent. */
  async chooseSubType(): Promise<void> {
    const { subTypes, selectedSubType } = this.snapshot;
    const position = await showWheelPickerSheet(
      subTypes.map(subTypeNameOf),
      selectedSubType ? subTypeNameOf(selectedSubType) : '',
    );
    const chosen = position === undefined ? undefined : subTypes[position];
    if (chosen) this.update({ selectedSubType: chosen });
  }

  /**
   * "重新上传" of one tile: that attachment only, its earlier upload discarded first; the item is
   * not saved. Never while a save runs.
   */
  async retryAttachmentUpload(index: number): Promise<void> {
    const draft = this.attachments.attachments[index];
    if (!draft || this.snapshot.submitting) return;
    this.retries = this.retries.then(() => uploadPendingAttachment(this.attachments, draft));
    await this.retries;
  }

  /**
   * Checks the title and the sub-type, takes the form as it stands, uploads the attachments not
   * uploaded yet one after another, then sends the body.
   */
  protected async saveItem<Snapshot>(steps: ItemSaveSteps<S, Snapshot>): Promise<void> {
    const { submitting, title, selectedSubType } = this.snapshot;
    if (submitting) return;
    if (title === '') {
      this.update({ titleChecked: true });
      return;
    }
    if (!selectedSubType) {
      steps.onNoSubType();
      return;
    }
    const snapshot = steps.snapshot(this.snapshot, selectedSubType);
    this.update({ ...steps.startState, submitting: true });
    await this.retries;
    await uploadPendingAttachments(this.attachments);
    if (!this.attachments.stillShown()) return;
    if (this.attachments.hasFailedUpload()) {
      this.update({ submitting: false });
      showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    try {
      await steps.submit(steps.buildBody(snapshot, this.attachments.uploadedAttachmentRefs()));
    } catch (error) {
      debugFailure(steps.failure.tag, steps.failure.step, error);
      this.update({ submitting: false });
      showToast(refusalTextOr(error, SAVE_FAILED_TEXT));
      return;
    }
    this.saved = true;
    this.update({ submitting: false });
    raiseUserRefresh();
    showToast(steps.savedText);
    steps.close();
  }
}
