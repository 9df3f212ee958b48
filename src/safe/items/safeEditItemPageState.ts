import { debugFailure } from '../../core/debugLog';
import { readIdText, readText } from '../../core/net/readers';
import { showToast } from '../../core/ui/toast';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { fetchReceiverMaps } from '../../transfer/receiverService';
import { composeEditItemBody } from './editItemBody';
import { fillEditForm } from './editItemFill';
import { readFormReceivers, selectedReceiverIds } from '../itemForm/formReceiver';
import type { StoredAttachment } from '../attachments/itemDetailAttachment';
import { emptyItemFieldValues } from '../itemForm/itemFieldCatalogue';
import { SafeItemFormState, type SafeItemFormSnapshot } from '../itemForm/safeItemFormState';
import { fetchSafeItem, fetchSafeSubTypes, updateSafeItem } from '../safeService';
import { subTypeCodeOf, subTypeCodeText, subTypeNameOf, type SafeSubType } from '../safeSubType';

const TAG = '[SafeEditItem]';
const LOAD_FAILED = '获取详情失败';

export interface SafeEditItemPageSnapshot extends SafeItemFormSnapshot {
  loading: boolean;
  /** The item's `category` map, when it has one. */
  category?: JsonObject;
  /** The stored attachments still kept; removing one reaches the service only with the next save. */
  keptAttachments: readonly StoredAttachment[];
}

/** What the form is given by the page that opens it. */
export interface EditItemArgs {
  itemId: string;
  /** Texts of the detail page; an empty one counts as none. */
  categoryId?: string;
  categoryName?: string;
}

export interface SafeEditItemPageHost {
  stillShown(): boolean;
  close(saved?: true): void;
  /** The service stored the changes; told also when the page has gone meanwhile. */
  saved(): void;
  /** Opens a named route and answers its result. */
  push(route: '/receiver_list'): Promise<unknown>;
}

/**
 * The edit item form: loads the item with the receivers, the category's sub-types and the
 * quota, and writes the whole item back with one update. State changes are published only while
 * the page is shown.
 */
export class SafeEditItemPageState extends SafeItemFormState<SafeEditItemPageSnapshot> {
  constructor(
    private readonly args: EditItemArgs,
    private readonly host: SafeEditItemPageHost,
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
    void this.loadStorageQuota();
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
      if (!reply.item) {
        if (this.host.stillShown()) showToast(reply.refusalText || LOAD_FAILED);
        this.host.close();
        return;
      }
      const { item } = reply;
      const category = isJsonObject(item.category) ? item.category : undefined;
      const subTypes = await this.loadSubTypes(this.categoryIdText(category));
      this.publish({
        category,
        subTypes,
        ...fillEditForm(item, subTypes, readFormReceivers(receiverMaps)),
        loading: false,
      });
    } catch (error) {
      debugFailure(TAG, '加载数据', error);
      this.host.close();
    }
  }

  /** None without a category; a failure is only logged and leaves the picker empty. */
  private async loadSubTypes(categoryId: string): Promise<readonly SafeSubType[]> {
    if (categoryId === '') return this.snapshot.subTypes;
    try {
      return (await fetchSafeSubTypes({ categoryId })).subTypes ?? [];
    } catch (error) {
      debugFailure(TAG, '加载子类型', error);
      return this.snapshot.subTypes;
    }
  }

  /** "编辑" and the chosen sub-type, else the category's name, else "项目". */
  pageTitle(): string {
    const { selectedSubType, category } = this.snapshot;
    if (selectedSubType) return `编辑${subTypeNameOf(selectedSubType)}`;
    return `编辑${readText(category?.categoryName) || this.args.categoryName || '项目'}`;
  }

  removeKeptAttachment(index: number): void {
    if (!this.snapshot.submitting)
      this.publish({ keptAttachments: this.snapshot.keptAttachments.filter((_, position) => position !== index) });
  }

  /** The system back and the bar's back: refused while a save runs, which must end on this page. */
  mayLeave(): boolean {
    return !this.snapshot.submitting;
  }

  async removeNewAttachment(index: number): Promise<void> {
    if (!this.snapshot.submitting) await this.attachments.removeAttachmentDraft(index);
  }

  override async chooseSubType(): Promise<void> {
    if (this.snapshot.subTypes.length === 0) {
      showToast('暂无可用类型');
      return;
    }
    await super.chooseSubType();
  }

  /** After the receiver page: its list replaces this one, and the ticks stay with their receivers. */
  async openReceiverManagement(): Promise<void> {
    await this.host.push('/receiver_list');
    if (this.host.stillShown()) await this.reloadEditReceivers();
  }

  async reloadEditReceivers(): Promise<void> {
    const ticked = new Set(selectedReceiverIds(this.snapshot.receivers));
    try {
      const receivers = readFormReceivers(await fetchReceiverMaps()).map((entry) => ({
        ...entry,
        isSelected: ticked.has(readIdText(entry.receiver.id)),
      }));
      this.publish({ receivers });
    } catch (error) {
      debugFailure(TAG, '重新加载接收人', error);
    }
  }

  /** Saves the whole item with one update; the new attachments not uploaded yet are uploaded first. */
  async submitItemEdit(): Promise<void> {
    await this.saveItem({
      onNoSubType: () => showToast('请选择类型'),
      startState: { titleChecked: true },
      snapshot: ({ title, category, keptAttachments, receivers, fields }, subType) => ({
        head: { categoryId: this.categoryIdText(category), subType: subTypeCodeOf(subType), title },
        receiverIds: selectedReceiverIds(receivers),
        keptAttachments: keptAttachments.map(({ source }) => source),
        code: subTypeCodeText(subType),
        values: fields,
      }),
      buildBody: (snapshot, newAttachments) => composeEditItemBody({ ...snapshot, newAttachments }),
      submit: (body) => updateSafeItem(this.args.itemId, body),
      failure: { tag: TAG, step: '保存修改' },
      savedText: '修改成功',
      close: () => {
        this.host.saved();
        this.host.close(true);
      },
    });
  }
}
