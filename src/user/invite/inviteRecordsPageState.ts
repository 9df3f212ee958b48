import { createStore } from 'zustand/vanilla';
import { INVITE_PAGE_SIZE, fetchInviteRecords } from './inviteService';
import type { InviteRecord } from './inviteRecords';

export type InviteFooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export const FOOTER_TEXTS: Readonly<Record<InviteFooterStatus, string>> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  failed: '加载失败，点击重试',
  noMore: '没有更多了',
};

export interface InviteRecordsPageSnapshot {
  records: InviteRecord[];
  loading: boolean;
  footer: InviteFooterStatus;
}

/**
 * The invited friends, ten a page. A pull that comes while a load runs changes neither the
 * page nor `hasMore` and only ends its own indicator, so no page is skipped or replaced.
 */
export class InviteRecordsPageState {
  readonly store = createStore<InviteRecordsPageSnapshot>(() => ({ records: [], loading: false, footer: 'idle' }));
  private page = 1;
  private hasMore = true;

  constructor(private readonly stillShown: () => boolean) {}

  private async loadInviteRecords(mode: 'first' | 'refresh' | 'loadMore', page: number): Promise<void> {
    this.set({ loading: true, ...(mode === 'loadMore' ? { footer: 'loading' } : {}) });
    try {
      const records = await fetchInviteRecords(page);
      if (!this.stillShown()) return;
      const full = records.length >= INVITE_PAGE_SIZE;
      this.page = page;
      this.hasMore = full;
      const kept = mode === 'refresh' || page === 1 ? [] : this.store.getState().records;
      this.set({ records: [...kept, ...records], footer: full ? 'idle' : 'noMore' });
    } catch {
      // Loads show no notice: the rows shown stay, a failed pull-up offers its retry in the footer.
      if (mode === 'loadMore') this.set({ footer: 'failed' });
    } finally {
      this.set({ loading: false });
    }
  }

  loadFirstPage(): Promise<void> {
    return this.loadInviteRecords('first', 1);
  }

  async refreshInviteRecords(): Promise<void> {
    if (this.store.getState().loading) return;
    await this.loadInviteRecords('refresh', 1);
  }

  async loadMoreInviteRecords(): Promise<void> {
    if (this.store.getState().loading) return;
    if (!this.hasMore) {
      this.set({ footer: 'noMore' });
      return;
    }
    await this.loadInviteRecords('loadMore', this.page + 1);
  }

  private set(partial: Partial<InviteRecordsPageSnapshot>): void {
    if (this.stillShown()) this.store.setState(partial);
  }
}
