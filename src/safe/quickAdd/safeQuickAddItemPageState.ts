import { debugFailure, debugLog } from '../../core/debugLog';
import { requestAlbumPermission, requestCameraPermission } from '../../core/media/permissionRequests';
import type { JsonObject } from '../../platform/json';
import { readText } from '../../core/net/readers';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { camera } from '../../platform/camera';
import { fetchReceiverMaps } from '../../transfer/receiverService';
import { AttachmentFormState } from '../attachments/attachmentFormState';
import { GALLERY_PICK, measured, type PhotoSource } from '../attachments/attachmentPicking';
import {
  readFormReceivers,
  selectedReceiverIds,
  selectNewReceivers,
  type FormReceiver,
} from '../itemForm/formReceiver';
import type { QuickAddItemArgs } from './quickAddArgs';
import { buildQuickItemBody, emptyQuickFieldValues, type QuickFieldKey, type QuickFieldValues } from './quickAddFields';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { uploadQuickAttachment } from './quickAddUpload';
import { UPLOAD_FAILED_TEXT } from '../itemForm/safeItemFormState';
import { createSafeItem } from '../safeService';

const TAG = '[SafeQuickAdd]';

export interface SafeQuickAddItemPageSnapshot {
  title: string;
  /** A save was tried: from then on the title's validator shows its message. */
  titleChecked: boolean;
  values: QuickFieldValues;
  receivers: readonly FormReceiver[];
  submitting: boolean;
}

/** What the form needs of its page. */
export interface SafeQuickAddItemPageHost {
  stillShown(): boolean;
  close(saved: true): void;
}

const idKey = (entry: FormReceiver): string => readText(entry.receiver.id);

async function pickPaths(subType: string, source: PhotoSource): Promise<string[]> {
  const one = (path: string | null): string[] => (path === null ? [] : [path]);
  if (subType === 'video') return one(await camera.pickVideo());
  return source === 'camera' ? one(await camera.takePhoto()) : camera.pickImages(GALLERY_PICK);
}

/**
 * The older quick-add form of one fixed sub-type: title, the sub-type's fields, receivers (all
 * ticked at first) and picked files, which the save sends as multipart uploads before the item.
 * State changes are published only while the page is shown.
 */
export class SafeQuickAddItemPageState extends AttachmentFormState<SafeQuickAddItemPageSnapshot> {
  /** The stored address of each picked file whose upload succeeded: a later save sends it again without a new upload. */
  private readonly storedAddresses = new Map<number, string>();

  constructor(
    readonly args: QuickAddItemArgs,
    private readonly host: SafeQuickAddItemPageHost,
  ) {
    super(
      {
        title: '',
        titleChecked: false,
        values: emptyQuickFieldValues(),
        receivers: [],
        submitting: false,
      },
      () => host.stillShown(),
    );
  }

  stillShown(): boolean {
    return this.host.stillShown();
  }

  /** Failures leave the list empty and show nothing. */
  async loadQuickAddReceivers(): Promise<void> {
    try {
      const receivers = readFormReceivers(await fetchReceiverMaps());
      this.publish({ receivers: receivers.map((entry) => ({ ...entry, isSelected: true })) });
    } catch (error) {
      debugFailure(TAG, '加载接收人', error);
    }
  }

  /** The service's new list: ticks stay where they were, and receivers that were not there before come ticked. */
  replaceReceivers(maps: readonly JsonObject[]): void {
    const { receivers } = this.snapshot;
    const ticked = new Set(receivers.filter(({ isSelected }) => isSelected).map(idKey));
    const reloaded = readFormReceivers(maps).map((entry) => ({ ...entry, isSelected: ticked.has(idKey(entry)) }));
    this.publish({
      receivers: selectNewReceivers(
        reloaded,
        receivers.map(({ receiver }) => receiver.id ?? null),
      ),
    });
  }

  setTitle(title: string): void {
    this.publish({ title });
  }

  setField(key: QuickFieldKey, text: string): void {
    this.publish({ values: { ...this.snapshot.values, [key]: text } });
  }

  toggleReceiver(index: number): void {
    this.publish({
      receivers: this.snapshot.receivers.map((entry, position) =>
        position === index ? { ...entry, isSelected: !entry.isSelected } : entry,
      ),
    });
  }

  /** "拍照" and "相册"; for the sub-type "video" both pick one video. A refused permission adds nothing and says nothing. */
  async pickQuickAddAttachments(source: PhotoSource): Promise<void> {
    try {
      const granted =
        source === 'camera'
          ? await requestCameraPermission('拍摄附件照片添加到保险箱条目中', { title: '相机权限（拍照）' })
          : await requestAlbumPermission('选择附件添加到保险箱条目中');
      if (!granted) return;
      const paths = await pickPaths(this.args.subType, source);
      if (paths.length > 0) this.attachments.append(await measured(paths));
    } catch (error) {
      debugFailure(TAG, '选择附件', error);
      showToneSnackbar('failure', '', '选择附件失败');
    }
  }

  async removePickedFile(index: number): Promise<void> {
    if (!this.snapshot.submitting) await this.attachments.removeAttachmentDraft(index);
  }

  /**
   * Uploads the picked files not stored yet, one after another; answers whether every picked
   * file is stored. A failed one shows its failure on its tile.
   */
  private async uploadPickedFiles(): Promise<boolean> {
    let allStored = true;
    for (const draft of this.attachments.attachments) {
      if (this.storedAddresses.has(draft.id)) continue;
      this.attachments.update(draft.id, (entry) => ({ ...entry, uploading: true, error: undefined }));
      const address = await uploadQuickAttachment(draft.path);
      if (address !== undefined) this.storedAddresses.set(draft.id, address);
      else allStored = false;
      this.attachments.update(draft.id, (entry) => ({
        ...entry,
        uploading: false,
        uploaded: address !== undefined,
        error: address === undefined ? '上传失败' : undefined,
      }));
    }
    return allStored;
  }

  /**
   * Uploads the picked files, then creates the item with their addresses, from the form as it
   * stood when the save started. An item is stored only with all its files: when an upload
   * failed, nothing is sent and the form says so. A save runs at most once at a time; a failed
   * one keeps all input.
   */
  async submitQuickAddItem(): Promise<void> {
    const { submitting, title, receivers, values } = this.snapshot;
    if (submitting) return;
    if (title === '') {
      this.publish({ titleChecked: true });
      return;
    }
    this.publish({ submitting: true });
    try {
      const allStored = await this.uploadPickedFiles();
      if (!this.host.stillShown()) return;
      if (!allStored) {
        this.publish({ submitting: false });
        showToneSnackbar('failure', '', UPLOAD_FAILED_TEXT);
        return;
      }
      const fileUrls = this.attachments.attachments.flatMap(({ id }) => this.storedAddresses.get(id) ?? []);
      const { categoryId, subType } = this.args;
      const item = buildQuickItemBody({
        categoryId,
        subType,
        title,
        receiverIds: selectedReceiverIds(receivers),
        values,
        fileUrls,
      });
      debugLog(TAG, '保存数据', Object.keys(item).join(','));
      await createSafeItem(item);
    } catch (error) {
      debugFailure(TAG, '保存条目', error);
      this.publish({ submitting: false });
      if (this.host.stillShown()) showToneSnackbar('failure', '', '保存失败，请稍后重试');
      return;
    }
    this.publish({ submitting: false });
    raiseUserRefresh();
    this.host.close(true);
    showToneSnackbar('success', '', '保存成功');
  }
}
