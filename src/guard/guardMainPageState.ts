import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import type { GuardInvitation, GuardRelation } from './guardRecords';
import { showGuardNotice } from './guardNotice';
import { fetchGuardedByRelations, fetchGuardingRelations, fetchReceivedGuardInvitations } from './guardService';

export interface GuardMainPageSnapshot {
  loading: boolean;
  guarding: readonly GuardRelation[];
  guardedBy: readonly GuardRelation[];
  invitations: readonly GuardInvitation[];
}

/** The guard overview's lists: replaced together by a load that succeeds, kept by one that fails. */
export class GuardMainPageState {
  readonly store: StoreApi<GuardMainPageSnapshot> = createStore<GuardMainPageSnapshot>(() => ({
    loading: true,
    guarding: [],
    guardedBy: [],
    invitations: [],
  }));

  /** Counts the loads started: only the latest one shows what it read. */
  private started = 0;

  constructor(private readonly stillShown: () => boolean) {}

  private publish(change: Partial<GuardMainPageSnapshot>): void {
    if (this.stillShown()) this.store.setState(change);
  }

  /**
   * Loads may overlap; the one started last wins, so a load begun before a change settled never
   * puts back what the change removed. Never throws.
   */
  async loadGuardOverview(): Promise<void> {
    const load = ++this.started;
    const latest = () => load === this.started;
    this.publish({ loading: true });
    try {
      const guarding = await fetchGuardingRelations();
      const guardedBy = await fetchGuardedByRelations();
      const invitations = await fetchReceivedGuardInvitations();
      if (!latest()) return;
      this.publish({ guarding, guardedBy, invitations, loading: false });
    } catch (error) {
      debugFailure('[GuardMain]', '加载守护数据', error);
      if (!latest()) return;
      this.publish({ loading: false });
      if (this.stillShown()) showGuardNotice('加载失败，请下拉刷新重试');
    }
  }
}
