import { debugFailure } from '../../core/debugLog';
import { showSnackbar } from '../../core/ui/snackbar';
import { showToast } from '../../core/ui/toast';
import { fetchReceiverMaps } from '../../transfer/receiverService';
import { readFormReceivers, selectNewReceivers, selectedReceiverIds } from '../itemForm/formReceiver';
import { emptyItemFieldValues, ITEM_FIELD_KEYS } from '../itemForm/itemFieldCatalogue';
import { showLeaveAddFormDialog } from '../itemForm/leaveAddFormDialog';
import { composeItemFields, newItemBody } from '../itemForm/newItemBody';
import { QUICK_MODE_SAVED, type AddItemSaved } from '../itemForm/quickModeResult';
import { SafeItemFormState, type SafeItemFormSnapshot } from '../itemForm/safeItemFormState';
import { createSafeItem, fetchSafeSubTypes, isRealNameVerified } from '../safeService';
import { subTypeCodeOf, subTypeCodeText } from '../safeSubType';

const TAG = '[SafeAddItem]';

export interface SafeAddItemPageSnapshot extends SafeItemFormSnapshot {
  loadingSubTypes: boolean;
}

/** What the form needs of its page. */
export interface SafeAddItemPageHost {
  categoryId: string;
  /** No receivers; a save closes with the quick-mode marker. */
  quickMode: boolean;
  stillShown(): boolean;
  close(saved?: AddItemSaved): void;
  /** Opens a named route and answers its result. */
  push(route: '/realname' | '/transfer/add-receiver'): Promise<unknown>;
}

/**
 * The add item form: its loads, the sub-type choice, the typed fields, receivers and pending
 * attachments, the save and leaving. State changes are published only while the page is shown.
 */
export class SafeAddItemPageState extends SafeItemFormState<SafeAddItemPageSnapshot> {
  constructor(private readonly host: SafeAddItemPageHost) {
    super(
      {
        subTypes: [],
        loadingSubTypes: true,
        submitting: false,
        title: '',
        titleChecked: false,
        fields: emptyItemFieldValues(),
        receivers: [],
      },
      () => host.stillShown(),
    );
  }

  /** The loads together; none waits for another. */
  start(): void {
    void this.loadFormSubTypes();
    if (!this.host.quickMode) void this.loadFormReceivers();
    void this.loadStorageQuota();
  }

  async loadFormSubTypes(): Promise<void> {
    try {
      const { subTypes } = await fetchSafeSubTypes({ categoryId: this.host.categoryId });
      this.publish({ loadingSubTypes: false, ...(subTypes ? { subTypes } : {}) });
    } catch (error) {
      debugFailure(TAG, '加载子类型', error);
      this.publish({ loadingSubTypes: false });
    }
  }

  /** A failure keeps the list and shows nothing. The new list carries no earlier ticks. */
  async loadFormReceivers(): Promise<void> {
    try {
      this.publish({ receivers: readFormReceivers(await fetchReceiverMaps()) });
    } catch (error) {
      debugFailure(TAG, '加载接收人', error);
    }
  }

  hasUnsavedInput(): boolean {
    const { selectedSubType, title, fields } = this.snapshot;
    return (
      selectedSubType !== undefined ||
      this.attachments.attachments.length > 0 ||
      title.trim() !== '' ||
      ITEM_FIELD_KEYS.some((key) => fields[key].trim() !== '')
    );
  }

  /** Adding a receiver needs real-name verification; a receiver added on that page is ticked at once. */
  async openAddReceiverFromForm(): Promise<void> {
    let verified: boolean;
    try {
      verified = await isRealNameVerified();
    } catch (error) {
      debugFailure(TAG, '实名认证状态', error);
      return;
    }
    if (!this.host.stillShown()) return;
    if (!verified) {
      showToast('为确保传递成功，请先进行实名认证，再添加接收人');
      void this.host.push('/realname');
      return;
    }
    const known = this.snapshot.receivers.map(({ receiver }) => receiver.id ?? null);
    if ((await this.host.push('/transfer/add-receiver')) !== true || !this.host.stillShown()) return;
    await this.loadFormReceivers();
    this.publish({ receivers: selectNewReceivers(this.snapshot.receivers, known) });
  }

  async removeAttachmentDraft(index: number): Promise<void> {
    if (!this.snapshot.submitting) await this.attachments.removeAttachmentDraft(index);
  }

  /** Saves the item; the attachments not uploaded yet are uploaded first. */
  async submitNewItem(): Promise<void> {
    await this.saveItem({
      onNoSubType: () => showSnackbar({ title: '提示', message: '请选择类型' }),
      snapshot: ({ title, fields, receivers }, subType) => ({
        title,
        subType,
        fields,
        receiverIds: selectedReceiverIds(receivers),
      }),
      buildBody: ({ title, subType, fields, receiverIds }, attachments) =>
        newItemBody(
          { categoryId: this.host.categoryId, subType: subTypeCodeOf(subType), title },
          composeItemFields({ receiverIds, attachments, code: subTypeCodeText(subType), values: fields }),
        ),
      submit: createSafeItem,
      failure: { tag: TAG, step: '保存条目' },
      savedText: '保存成功',
      close: () => this.host.close(this.host.quickMode ? QUICK_MODE_SAVED : true),
    });
  }

  /** The system back: closes at once only with nothing to lose and no save running. */
  onSystemBack(): boolean {
    if (!this.snapshot.submitting && !this.hasUnsavedInput()) return true;
    void this.confirmLeaveAddForm();
    return false;
  }

  async confirmLeaveAddForm(): Promise<void> {
    if (this.snapshot.submitting) return;
    if (!this.hasUnsavedInput()) {
      this.host.close();
      return;
    }
    const answer = await showLeaveAddFormDialog();
    if (!this.host.stillShown()) return;
    if (answer === true) await this.submitNewItem();
    else if (answer === false) this.host.close();
  }
}
