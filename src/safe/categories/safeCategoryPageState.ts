import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../../core/debugLog';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { showToast } from '../../core/ui/toast';
import type { CategoryPageArgs } from './categoryPageArgs';
import { readSafeItemSummary, type SafeItemSummary } from './safeItemSummary';
import { deleteSafeItem, fetchCategoryItems } from '../safeService';
import type { PushRoute } from '../../core/nav/navigator';
import { bareIdText } from '../../core/nav/routeArgs';

const TAG = '[SafeCategoryPage]';

export interface SafeCategoryPageSnapshot {
  items: readonly SafeItemSummary[];
  loading: boolean;
}

/** What the state needs of its page. */
export interface SafeCategoryPageHost {
  stillShown(): boolean;
  /** Opens a named route and answers its result. */
  push: PushRoute;
}

/** The category page's items; it starts with the spinner only when the caller expects items. */
export class SafeCategoryPageState {
  readonly store: StoreApi<SafeCategoryPageSnapshot>;

  constructor(
    readonly args: CategoryPageArgs,
    private readonly host: SafeCategoryPageHost,
  ) {
    this.store = createStore<SafeCategoryPageSnapshot>(() => ({ items: [], loading: args.itemCount > 0 }));
  }

  private show(change: Partial<SafeCategoryPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  start(): void {
    void this.loadCategoryItems({ withSpinner: this.store.getState().loading });
  }

  /** A failure keeps the rows and says so. Never throws. */
  async loadCategoryItems({ withSpinner = true }: { withSpinner?: boolean } = {}): Promise<void> {
    if (withSpinner) this.show({ loading: true });
    try {
      const items = (await fetchCategoryItems(this.args.categoryId)).map((item) =>
        readSafeItemSummary(item, this.args.categoryName),
      );
      this.show({ items, loading: false });
    } catch (error) {
      debugFailure(TAG, '加载分类内容', error);
      this.show({ loading: false });
      if (this.host.stillShown()) showToast('加载分类内容失败');
    }
  }

  /** Reloads only after a save. */
  async openAddItemPage(): Promise<void> {
    const { categoryId, categoryName } = this.args;
    if ((await this.host.push('/safe/add-item-unified', { categoryId, categoryName })) === true)
      await this.loadCategoryItems();
  }

  /** Reloads on every return: the item may have been edited there, or deleted. */
  async openItem(item: SafeItemSummary): Promise<void> {
    await this.host.push('/safe_item_detail', bareIdText(item.id));
    await this.loadCategoryItems();
  }

  /** Asks first; a failed delete shows nothing and reloads nothing. */
  async confirmDeleteCategoryItem(itemId: string): Promise<void> {
    const { title, confirmText, confirmColor } = DESTRUCTIVE_CONFIRM;
    if ((await askConfirm({ title, message: '确定要删除这条内容吗？', confirmText, confirmColor })) !== true) return;
    try {
      await deleteSafeItem(itemId);
    } catch (error) {
      debugFailure(TAG, '删除条目', error);
      return;
    }
    raiseUserRefresh();
    showToast('删除成功');
    await this.loadCategoryItems();
  }
}
