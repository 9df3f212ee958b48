/*
 * Sends a composed guard invitation and, if its page is still open, replaces that page with the
 * sent confirmation. Everything the user would notice, from navigation to the failure toast,
 * depends on stillShown, asked anew after the request because the page may have been left during
 * the wait.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import type { NavigatorController } from '../core/nav/navigator';
import { showToast } from '../core/ui/toast';
import { buildInvitationBody, localSentTime } from './guardInvitationBody';
import { replaceWithSentPage } from './guardNavigation';
import { targetDisplayName, type GuardConfirmArgs } from './guardRouteArgs';
import { invitedRelationId, sendGuardInvitation } from './guardService';

interface ConfirmHost {
  args: GuardConfirmArgs;
  navigator: NavigatorController;
  stillShown(): boolean;
}

/** Sends the composed invitation once; a failure keeps the page ready to send again. */
export class GuardConfirmState {
  readonly store: StoreApi<{ sending: boolean }> = createStore(() => ({ sending: false }));

  constructor(private readonly host: ConfirmHost) {}

  async send(): Promise<void> {
    const { args, navigator, stillShown } = this.host;
    const { role, user, guardHours } = args;
    // Nothing is sent without a chosen person or while a request is running.
    if (!user || this.store.getState().sending) return;
    this.store.setState({ sending: true });
    try {
      // The answer is kept whole; invitedRelationId takes the relation's id from it for the sent
      // page.
      const sent = await sendGuardInvitation(buildInvitationBody(role, guardHours, user));
      if (stillShown()) {
        replaceWithSentPage(navigator, {
          relationId: invitedRelationId(sent),
          role,
          userName: targetDisplayName(user),
          guardHours,
          sentTime: localSentTime(new Date()),
        });
      }
    } catch (error) {
      debugFailure('[GuardConfirm]', '发送邀请', error);
      if (stillShown()) showToast('邀请发送失败，请重试');
    }
    // Frees the button for another try after a failure.
    if (stillShown()) this.store.setState({ sending: false });
  }
}
