import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { fetchReceivedTransfers } from './receivedService';
import type { ReceivedTransferSummary } from './receivedRecords';

const TAG = '[ReceivedList]';

export interface ReceivedTransferListPageSnapshot {
  rows: readonly ReceivedTransferSummary[];
  loading: boolean;
  unreadCount: number;
}

/** The received list page's rows; changes are published only while the page is shown. */
export class ReceivedTransferListPageState {
  readonly store: StoreApi<ReceivedTransferListPageSnapshot> = createStore<ReceivedTransferListPageSnapshot>(() => ({
    rows: [],
    loading: false,
    unreadCount: 0,
  }));

  constructor(private readonly stillShown: () => boolean) {}

  private publish(change: Partial<ReceivedTransferListPageSnapshot>): void {
    if (this.stillShown()) this.store.setState(change);
  }

  /** A failed load or a reply without `data` keeps the rows shown. Never throws. */
  async loadReceivedTransfers(): Promise<void> {
    this.publish({ loading: true });
    try {
      const list = await fetchReceivedTransfers();
      if (list) this.publish(list);
    } catch (error) {
      debugFailure(TAG, '加载收到的传递', error);
    }
    this.publish({ loading: false });
  }
}
