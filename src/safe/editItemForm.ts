import { debugFailure } from '../core/debugLog';
import { envelopeMessage, isApiSuccess } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';
import { readText } from '../core/net/readers';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { showToast } from '../core/ui/toast';
import { fetchReceiverMaps } from '../transfer/transferService';
import { AttachmentForm } from './attachmentForm';
import { composeEditItemBody } from './editItemBody';
import { fillEditForm } from './editItemFill';
import { readFormReceivers, selectedReceiverIds, type FormReceiver } from './formReceiver';
import type { StoredAttachment } from './itemDetailAttachment';
import { emptyItemFieldValues, type ItemFieldKey, type ItemFieldValues } from './itemFieldCatalogue';
import { uploadPendingAttachments } from './pendingAttachmentUpload';
import { UPLOAD_FAILED_TEXT } from './safeAddItemForm';
import { fetchSafeItem, fetchSafeSubTypes, updateSafeItem } from './safeService';
import { loadSafeStorageInfo } from './safeStorage';
import { readSafeSubTypeList, subTypeCodeOf, subTypeCodeText, subTypeNameOf, type SafeSubType } from './safeSubType';
import { showWheelPickerSheet } from './wheelPickerSheet';

const TAG = '[SafeEditItem]';
const LOAD_FAILED = '获取详情失败';

export interface EditItemFormState {
  loading: boolean;
  submitting: boolean;
  /** The item's `category` map, when it has one. */
  category?: JsonObject;
  subTypes: readonly SafeSubType[];
  selectedSubType?: SafeSubType;
  /** The stored attachments still kept; removing one reaches the service only with the next save. */
  keptAttachments: readonly StoredAttachment[];
  receivers: readonly FormReceiver[];
  title: string;
  /** A save was tried: from then on the title's validator shows its message. */
  titleChecked: boolean;
  fields: ItemFieldValues;
}

/** What the form is given by the page that opens it. */
export interface EditItemArgs {
  itemId: number;
  /** Texts of the detail page; an empty one counts as none. */
  categoryId?: string;
  categoryName?: string;
}

export interface EditItemFormHost {
  stillShown(): boolean;
  close(saved?: true): void;
  /** Opens a named route and answers its result. */
  push(route: string): Promise<unknown>;
}

/**
 * The edit item form: loads the item with the receivers, the category's sub-types and the
 * quota, and writes the whole item back with one update. State changes are published only while
 * the page is shown.
 */
export class SafeEditItemForm extends AttachmentForm<EditItemFormState> {
  private saved = false;

  constructor(
    private readonly args: EditItemArgs,
    private readonly host: EditItemFormHost,
  ) {
    super(
      {
        loading: true,
        submitting: false,
        subTypes: [],
        keptAttachments: [],
        receivers: [],
        title: '',
        titleChecked: false,
        fields: emptyItemFieldValues(),
      },
      () => host.stillShown(),
    );
  }

  start(): void {
    void this.loadItemForEdit();
    void this.loadEditStorageQuota();
  }

  /** The page is gone: unless the item was saved, none of its uploads may finish later. */
  dispose(): void {
    if (!this.saved) void this.attachments.discardUploads();
  }

  /** The category of the item, else the one the page was opened with, else none. */
  private categoryIdText(category: JsonObject | undefined): string {
    return readText(category?.id) || (this.args.categoryId ?? '');
  }

  /** The item and the receivers together; an item that cannot be read closes the page, as there is nothing to edit. */
  async loadItemForEdit(): Promise<void> {
    this.publish({ loading: true });
    try {
      const [reply, receiverMaps] = await Promise.all([fetchSafeItem(this.args.itemId), fetchReceiverMaps()]);
      if (!isApiSuccess(reply) || !isJsonObject(reply.data)) {
        if (this.host.stillShown()) showToast(envelopeMessage(reply) || LOAD_FAILED);
        this.host.close();
        return;
      }
      const item = reply.data;
      const category = isJsonObject(item.category) ? item.category : undefined;
      const subTypes = await this.loadSubTypes(this.categoryIdText(category));
      this.publish({ category, subTypes, ...fillEditForm(item, subTypes, readFormReceivers(receiverMaps)), loading: false });
    } catch (error) {
      debugFailure(TAG, '加载数据', error);
      this.host.close();
    }
  }

  /** None without a category; a failure is only logged and leaves the picker empty. */
  private async loadSubTypes(categoryId: string): Promise<readonly SafeSubType[]> {
    if (categoryId === '') return this.state.subTypes;
    try {
      return readSafeSubTypeList((await fetchSafeSubTypes({ categoryId })).data) ?? [];
    } catch (error) {
      debugFailure(TAG, '加载子类型', error);
      return this.state.subTypes;
    }
  }

  async loadEditStorageQuota(): Promise<void> {
    const info = await loadSafeStorageInfo();
    if (info) this.attachments.applyStorageInfo(info);
  }

  /** "编辑" and the chosen sub-type, else the category's name, else "项目". */
  pageTitle(): string {
    const { selectedSubType, category } = this.state;
    if (selectedSubType) return `编辑${subTypeNameOf(selectedSubType)}`;
    return `编辑${readText(category?.categoryName) || this.args.categoryName || '项目'}`;
  }

  setTitle(title: string): void {
    this.publish({ title });
  }

  setField(key: ItemFieldKey, text: string): void {
    this.publish({ fields: { ...this.state.fields, [key]: text } });
  }

  toggleReceiver(index: number): void {
    this.publish({
      receivers: this.state.receivers.map((entry, position) => (position === index ? { ...entry, isSelected: !entry.isSelected } : entry)),
    });
  }

  removeKeptAttachment(index: number): void {
    if (!this.state.submitting) this.publish({ keptAttachments: this.state.keptAttachments.filter((_, position) => position !== index) });
  }

  async removeNewAttachment(index: number): Promise<void> {
    if (!this.state.submitting) await this.attachments.removeAttachmentDraft(index);
  }

  /** Changing the sub-type keeps every field's text; only the new group's keys are sent. */
  async chooseSubType(): Promise<void> {
    const { subTypes, selectedSubType } = this.state;
    if (subTypes.length === 0) {
      showToast('暂无可用类型');
      return;
    }
    const position = await showWheelPickerSheet(subTypes.map(subTypeNameOf), selectedSubType ? subTypeNameOf(selectedSubType) : '');
    const chosen = position === undefined ? undefined : subTypes[position];
    if (chosen) this.publish({ selectedSubType: chosen });
  }

  /** After the receiver page: its list replaces this one, and the ticks stay with their receivers. */
  async openReceiverManagement(): Promise<void> {
    await this.host.push('/receiver_list');
    if (this.host.stillShown()) await this.reloadEditReceivers();
  }

  async reloadEditReceivers(): Promise<void> {
    const ticked = new Set(selectedReceiverIds(this.state.receivers));
    try {
      const receivers = readFormReceivers(await fetchReceiverMaps()).map((entry) => ({
        ...entry,
        isSelected: typeof entry.receiver.id === 'number' && ticked.has(entry.receiver.id),
      }));
      this.publish({ receivers });
    } catch (error) {
      debugFailure(TAG, '重新加载接收人', error);
    }
  }

  /**
   * Saves the whole item. Every new attachment is uploaded first, one after another; when any
   * upload failed, nothing is written and the form says so, since the item must not be stored
   * without a file the user added. A failed update only ends the saving state.
   */
  async submitItemEdit(): Promise<void> {
    const { submitting, title, selectedSubType } = this.state;
    if (submitting) return;
    if (title === '') {
      this.publish({ titleChecked: true });
      return;
    }
    if (!selectedSubType) {
      showToast('请选择类型');
      return;
    }
    this.publish({ submitting: true, titleChecked: true });
    await uploadPendingAttachments(this.attachments);
    if (!this.host.stillShown()) return;
    if (this.attachments.hasFailedUpload()) {
      this.publish({ submitting: false });
      showToast(UPLOAD_FAILED_TEXT);
      return;
    }
    const { category, keptAttachments, receivers, fields } = this.state;
    const body = composeEditItemBody({
      head: { categoryId: this.categoryIdText(category), subType: subTypeCodeOf(selectedSubType), title },
      receiverIds: selectedReceiverIds(receivers),
      keptAttachments: keptAttachments.map(({ source }) => source),
      newAttachments: this.attachments.uploadedAttachmentRefs(),
      code: subTypeCodeText(selectedSubType),
      values: fields,
    });
    try {
      await updateSafeItem(String(this.args.itemId), body);
    } catch (error) {
      debugFailure(TAG, '保存修改', error);
      this.publish({ submitting: false });
      return;
    }
    this.saved = true;
    this.publish({ submitting: false });
    raiseUserRefresh();
    showToast('修改成功');
    this.host.close(true);
  }
}
