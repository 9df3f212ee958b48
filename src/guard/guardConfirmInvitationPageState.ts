/*
 * Sends a composed guard invitation and moves on to the page that confirms it. The sending flag in
 * the store is the lock for the whole run: it is set before the request and released afterwards if
 * the page is still there. A page left meanwhile gets no navigation, but its user still hears the
 * outcome.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import type { NavigatorController } from '../core/nav/navigator';
import { showToast } from '../core/ui/toast';
import { reportGuardChange } from './guardChanges';
import { buildInvitationBody, localSentTime } from './guardInvitationBody';
import { showGuardNotice } from './guardNotice';
import { replaceWithSentPage } from './guardNavigation';
import { targetDisplayName, type GuardConfirmArgs } from './guardRouteArgs';
import { sendGuardInvitation } from './guardService';

interface GuardConfirmInvitationPageHost {
  args: GuardConfirmArgs;
  navigator: NavigatorController;
  stillShown(): boolean;
}

/** Sends the composed invitation once; a failure keeps the page ready to send again. */
export class GuardConfirmInvitationPageState {
  readonly store: StoreApi<{ sending: boolean }> = createStore(() => ({ sending: false }));

  constructor(private readonly host: GuardConfirmInvitationPageHost) {}

  async send(): Promise<void> {
    const { args, navigator, stillShown } = this.host;
    const { role, user, guardHours } = args;
    // No await separates this check from setting the flag, so a quick second tap already finds it
    // set and sends nothing.
    if (!user || this.store.getState().sending) return;
    this.store.setState({ sending: true });
    try {
      const relationId = await sendGuardInvitation(buildInvitationBody(role, guardHours, user));
      // Comes before the shown check, so listening pages reload even when this one was left.
      reportGuardChange();
      if (stillShown()) {
        replaceWithSentPage(navigator, {
          relationId,
          role,
          userName: targetDisplayName(user),
          guardHours,
          sentTime: localSentTime(new Date()),
        });
      } else {
        // Left while it was sending: without a word the user would send it once more.
        showGuardNotice(`已向 ${targetDisplayName(user)} 发送守护邀请`, 'success');
      }
    } catch (error) {
      debugFailure('[GuardConfirm]', '发送邀请', error);
      showToast('邀请发送失败，请重试');
    }
    // Reached after failures too, since the catch doesn't rethrow.
    if (stillShown()) this.store.setState({ sending: false });
  }
}
