/*
 * Keeps the rows of the transfer history and fetches them page by page into a store the page
 * subscribes to. A reload takes page 1 and replaces the rows; loading more takes the page after
 * the last successful one and appends. Both write through one guarded update, so a reply that
 * arrives after the page has gone changes nothing.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import type { JsonObject } from '../../platform/json';
import { fetchTransferHistory } from '../transferService';

const TAG = '[TransferHistory]';
export const HISTORY_PAGE_SIZE = 50;

export interface TransferHistoryPageSnapshot {
  history: readonly JsonObject[];
  loading: boolean;
  page: number;
  hasMore: boolean;
}

/** The transfer history, fifty rows a page; a failed page is only logged and asked for again later. */
export class TransferHistoryPageState {
  /**
   * Loading is set before any request runs, so loading more does nothing until the first reload
   * has ended.
   */
  readonly store: StoreApi<TransferHistoryPageSnapshot> = createStore<TransferHistoryPageSnapshot>(() => ({
    history: [],
    loading: true,
    page: 1,
    hasMore: false,
  }));

  constructor(private readonly stillShown: () => boolean) {}

  get snapshot(): TransferHistoryPageSnapshot {
    return this.store.getState();
  }

  private update(change: Partial<TransferHistoryPageSnapshot>): void {
    // The request itself is not cancelled; only its result is dropped.
    if (this.stillShown()) this.store.setState(change);
  }

  /**
   * An arrow property keeps its "this" when handed over as a bare callback, as the pull-to-refresh
   * does.
   */
  readonly reloadTransferHistory = async (): Promise<void> => {
    this.update({ loading: true });
    try {
      const entries = await fetchTransferHistory({ pageNum: 1, pageSize: HISTORY_PAGE_SIZE });
      // A full page is the only sign that more may follow. With exactly 100 rows, page 2 is still
      // full, and page 3 comes back empty and ends the paging.
      this.update({ history: entries, page: 1, hasMore: entries.length >= HISTORY_PAGE_SIZE });
    } catch (error) {
      debugLog(TAG, `加载传递历史失败: ${errorText(error)}`);
    } finally {
      this.update({ loading: false });
    }
  };

  readonly loadMoreTransferHistory = async (): Promise<void> => {
    const { hasMore, loading, page } = this.snapshot;
    if (!hasMore || loading) return;
    this.update({ loading: true });
    try {
      const entries = await fetchTransferHistory({ pageNum: page + 1, pageSize: HISTORY_PAGE_SIZE });
      // Rows and page number change in one update, and only after the fetch has succeeded, so a
      // failed page leaves no gap.
      this.update({
        history: [...this.snapshot.history, ...entries],
        page: page + 1,
        hasMore: entries.length >= HISTORY_PAGE_SIZE,
      });
    } catch (error) {
      debugLog(TAG, `加载更多失败: ${errorText(error)}`);
    } finally {
      this.update({ loading: false });
    }
  };
}
