import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../../core/debugLog';
import { AppException } from '../../core/net/appException';
import type { JsonObject } from '../../platform/json';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { showToast } from '../../core/ui/toast';
import { readObjectList, readStoredAttachments, type StoredAttachment } from '../attachments/itemDetailAttachment';
import { deleteSafeItem, fetchSafeItem } from '../safeService';

const TAG = '[SafeItemDetail]';
const DELETE_FAILED = '删除失败';

export interface SafeItemDetailPageSnapshot {
  /** Only until the first load has ended; a reload keeps the cards on screen. */
  loading: boolean;
  deleting: boolean;
  /** The item as last loaded; undefined until a load succeeded. */
  detail?: JsonObject;
  attachments: readonly StoredAttachment[];
  receivers: readonly JsonObject[];
}

/** The result the detail page closes with after a delete, so that the category list reloads. */
export interface ItemDeletedResult {
  action: 'delete';
  itemId: string;
}

export interface SafeItemDetailPageHost {
  /** Undefined when the page was opened without a whole-number id: nothing can be loaded. */
  itemId: string | undefined;
  stillShown(): boolean;
  close(result: ItemDeletedResult): void;
}

/** The item shown on the detail page: its loads and its delete. Changes are published only while the page is shown. */
export class SafeItemDetailPageState {
  readonly store: StoreApi<SafeItemDetailPageSnapshot> = createStore<SafeItemDetailPageSnapshot>(() => ({
    loading: true,
    deleting: false,
    attachments: [],
    receivers: [],
  }));

  constructor(private readonly host: SafeItemDetailPageHost) {}

  private publish(change: Partial<SafeItemDetailPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  /** A failed load keeps what is shown and is only logged. Never throws. */
  async loadItemDetail(): Promise<void> {
    const { itemId } = this.host;
    try {
      if (itemId === undefined) throw new AppException('条目编号无效');
      const { item: data } = await fetchSafeItem(itemId);
      if (!data) throw new AppException('详情数据无效');
      this.publish({
        detail: data,
        attachments: readStoredAttachments(data.attachments),
        receivers: readObjectList(data.transferReceivers),
      });
    } catch (error) {
      debugFailure(TAG, '获取详情', error);
    }
    this.publish({ loading: false });
  }

  /**
   * Asks first. Only code 200 deletes: any other reply or failure shows "删除失败" and keeps the
   * page. A delete that ends after the page has left (an expired session sends the user to
   * sign-in) shows nothing. Never throws.
   */
  async deleteItemWithConfirm(): Promise<void> {
    const { itemId } = this.host;
    if (itemId === undefined || this.store.getState().deleting) return;
    const { title, confirmText, confirmColor } = DESTRUCTIVE_CONFIRM;
    if (
      (await askConfirm({ title, message: '确定要删除这个项目吗？删除后不可恢复。', confirmText, confirmColor })) !==
      true
    )
      return;
    this.publish({ deleting: true });
    try {
      await deleteSafeItem(itemId);
    } catch (error) {
      debugFailure(TAG, '删除', error);
      this.publish({ deleting: false });
      if (this.host.stillShown()) showToast(DELETE_FAILED);
      return;
    }
    raiseUserRefresh();
    showToast('删除成功');
    this.host.close({ action: 'delete', itemId });
  }
}
