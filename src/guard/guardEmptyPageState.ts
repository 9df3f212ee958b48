import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { pushNamedRoute } from '../core/nav/navigatorKey';
import { errorText } from '../core/net/appException';
import { reportGuardChange } from './guardChanges';
import type { GuardInvitation } from './guardRecords';
import { answeredNotice, showGuardNotice } from './guardNotice';
import { fetchReceivedGuardInvitations, respondGuardInvitation } from './guardService';

/** The invitations on the empty guard page, answered at once without a question. */
export class GuardEmptyPageState {
  readonly store: StoreApi<{ invitations: readonly GuardInvitation[] }> = createStore(() => ({
    invitations: [] as readonly GuardInvitation[],
  }));

  constructor(private readonly stillShown: () => boolean) {}

  /** A failure looks like an empty list. Never throws. */
  async load(): Promise<void> {
    try {
      const invitations = await fetchReceivedGuardInvitations();
      if (this.stillShown()) this.store.setState({ invitations });
    } catch (error) {
      debugFailure('[GuardEmpty]', '加载邀请', error);
    }
  }

  /** After the last answer a fresh empty page opens on top, which loads the invitations again. */
  async answer(id: string, action: 'ACCEPT' | 'REJECT'): Promise<void> {
    try {
      await respondGuardInvitation(id, action);
      reportGuardChange();
      // The page was left while the answer ran: the card is gone, so the outcome is told.
      if (!this.stillShown()) return showGuardNotice(answeredNotice(action), 'success');
      const invitations = this.store.getState().invitations.filter((invitation) => invitation.id !== id);
      this.store.setState({ invitations });
      if (invitations.length === 0) void pushNamedRoute('/intimate-empty');
    } catch (error) {
      showGuardNotice(`操作失败: ${errorText(error)}`);
    }
  }
}
