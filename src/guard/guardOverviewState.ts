/*
 * Holds the three lists of the guard overview in a store and fills them from the guard service. A
 * load marks the store as loading, fetches the replies one after another, turns their data into
 * records and puts all of them in with one change. Store changes go through a check that the page
 * is still shown, so a load that ends after the page was left changes nothing.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { readGuardInvitation, readGuardList, readGuardRelation, type GuardInvitation, type GuardRelation } from './guardRecords';
import { showGuardNotice } from './guardNotice';
import { fetchGuardedByRelations, fetchGuardingRelations, fetchReceivedGuardInvitations } from './guardService';

export interface GuardOverview {
  loading: boolean;
  guarding: readonly GuardRelation[];
  guardedBy: readonly GuardRelation[];
  invitations: readonly GuardInvitation[];
}

/** The guard overview's lists: replaced together by a load that succeeds, kept by one that fails. */
export class GuardOverviewState {
  readonly store: StoreApi<GuardOverview> = createStore<GuardOverview>(() => ({ loading: true, guarding: [], guardedBy: [], invitations: [] }));

  constructor(private readonly stillShown: () => boolean) {}

  private publish(change: Partial<GuardOverview>): void {
    if (this.stillShown()) this.store.setState(change);
  }

  /** Loads may overlap; the last to finish wins. Never throws. */
  async loadGuardOverview(): Promise<void> {
    this.publish({ loading: true });
    try {
      // The first failing call skips the ones after it.
      const guardingReply = await fetchGuardingRelations();
      const guardedByReply = await fetchGuardedByRelations();
      const invitationsReply = await fetchReceivedGuardInvitations();
      // The three lists are read before publish runs, so one malformed record in the last reply
      // also keeps the first two lists from being shown.
      this.publish({
        guarding: readGuardList(guardingReply.data, readGuardRelation),
        guardedBy: readGuardList(guardedByReply.data, readGuardRelation),
        invitations: readGuardList(invitationsReply.data, readGuardInvitation),
        loading: false,
      });
    } catch (error) {
      debugFailure('[GuardMain]', '加载守护数据', error);
      // Only loading changes here; the lists keep what an earlier load put in, or stay empty when
      // none succeeded.
      this.publish({ loading: false });
      if (this.stillShown()) showGuardNotice('加载失败，请下拉刷新重试');
    }
  }
}
