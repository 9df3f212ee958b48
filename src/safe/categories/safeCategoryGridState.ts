import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../../core/debugLog';
import type { SafeCategory } from '../safeCategory';
import { fetchSafeCategories } from '../safeService';

export const SAFE_TAG = '[SafePage]';

/** How the last pull-to-refresh ended; `idle` before the first one. */
export type RefreshOutcome = 'idle' | 'completed' | 'failed';

export interface SafeCategoryGridSnapshot {
  categories: readonly SafeCategory[];
  loading: boolean;
  refreshOutcome: RefreshOutcome;
}

/** The safe tab's category list and its loading; one per safe page, closed with it. */
export class SafeCategoryGridState {
  readonly store: StoreApi<SafeCategoryGridSnapshot> = createStore<SafeCategoryGridSnapshot>(() => ({
    categories: [],
    loading: false,
    refreshOutcome: 'idle',
  }));

  /** Set once the grid is closed: a load that ends afterwards publishes nothing. */
  closed = false;

  private publish(change: Partial<SafeCategoryGridSnapshot>): void {
    if (!this.closed) this.store.setState(change);
  }

  /**
   * A normal load does nothing while another runs and shows the spinner while the list is
   * empty; a pull-to-refresh (`refresh`) always runs and keeps the list on screen. A failure
   * keeps the list as it was and is only logged. Never throws.
   */
  async loadCategories({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.store.getState().loading && !refresh) return;
    if (!refresh) this.publish({ loading: true });
    try {
      const categories = await fetchSafeCategories();
      this.publish({ categories, loading: false, ...(refresh ? { refreshOutcome: 'completed' } : {}) });
    } catch (error) {
      debugFailure(SAFE_TAG, '加载保险箱数据', error);
      this.publish({ loading: false, ...(refresh ? { refreshOutcome: 'failed' } : {}) });
    }
  }

  /** Loads only when nothing is loaded and nothing is loading; not waited for. */
  ensureCategoriesLoaded(): void {
    const { categories, loading } = this.store.getState();
    if (categories.length === 0 && !loading) void this.loadCategories();
  }
}

export function closeSafeCategoryGridState(controller: SafeCategoryGridState): void {
  controller.store.setState({ refreshOutcome: 'idle' });
  controller.closed = true;
}
