/*
 * Loads one received invitation and carries the user's answer to the service. An answer runs in
 * steps: the loaded invitation is taken from the store, a question is asked, and only a confirmed
 * one sends the request, reports the change, shows a notice and closes the page. The store changes
 * only while the host says the page is shown, whereas the notices about an answer appear either
 * way.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { askConfirm } from '../core/ui/confirmDialog';
import { reportGuardChange } from './guardChanges';
import { guardHoursLabel } from './guardLabels';
import { GUARD_PINK } from './guardPink';
import { isGuardianRole, type GuardInvitation } from './guardRecords';
import { answeredNotice, showGuardNotice } from './guardNotice';
import { fetchGuardInvitation, respondGuardInvitation } from './guardService';

export interface GuardReceiveInvitationPageSnapshot {
  loading: boolean;
  /**
   * Undefined until a load succeeds; accepting and rejecting do nothing until then.
   */
  invitation: GuardInvitation | undefined;
  submitting: boolean;
}

interface GuardReceiveInvitationPageHost {
  invitationId: string;
  stillShown(): boolean;
  /** Closes the page with true after an answer. */
  close(result: true): void;
}

const RED = '#D94040';

/** The question before accepting, worded by the role the invitation offers. */
export function acceptQuestion({ role, initiatorName, guardHours }: GuardInvitation): string {
  // For 48 hours the question names "48小时", for 168 it names "7天".
  const hours = guardHoursLabel(guardHours);
  return isGuardianRole(role)
    ? `接受后，你将作为 ${initiatorName} 的守护者。当TA超过 ${hours} 未登录时，你会收到通知。`
    : `接受后，你将作为 ${initiatorName} 的被守护者。当您超过 ${hours} 未登录时，${initiatorName}将收到通知。`;
}

/** One received invitation and the user's answer to it. */
export class GuardReceiveInvitationPageState {
  readonly store: StoreApi<GuardReceiveInvitationPageSnapshot> = createStore<GuardReceiveInvitationPageSnapshot>(
    () => ({
      loading: true,
      invitation: undefined,
      submitting: false,
    }),
  );

  constructor(private readonly host: GuardReceiveInvitationPageHost) {}

  private publish(change: Partial<GuardReceiveInvitationPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  async load(): Promise<void> {
    try {
      // The fetch is awaited before publish is called, so whether the page is still shown is
      // checked after the reply came.
      this.publish({ invitation: await fetchGuardInvitation(this.host.invitationId), loading: false });
    } catch (error) {
      debugFailure('[GuardInvitation]', '加载邀请', error);
      this.publish({ loading: false });
      if (this.host.stillShown()) showGuardNotice('加载邀请失败，请返回重试');
    }
  }

  /** Both questions close on a tap outside and then send nothing. */
  async acceptWithConfirm(): Promise<void> {
    const { invitation } = this.store.getState();
    if (!invitation) return;
    // Only an exact true counts as a yes; any other result of the dialog ends here without a
    // request.
    const confirmed =
      (await askConfirm({
        title: '确认接受守护邀请',
        message: acceptQuestion(invitation),
        cancelText: '再想想',
        confirmText: '确认接受',
        confirmColor: GUARD_PINK,
        dismissOnBarrierTap: true,
      })) === true;
    if (confirmed) await this.answer('ACCEPT');
  }

  async rejectWithConfirm(): Promise<void> {
    // No question is asked while there is nothing to answer.
    if (!this.store.getState().invitation) return;
    const confirmed =
      (await askConfirm({
        title: '确认拒绝',
        message: '确定要拒绝此守护邀请吗？',
        confirmText: '确认拒绝',
        confirmColor: RED,
        dismissOnBarrierTap: true,
      })) === true;
    if (confirmed) await this.answer('REJECT');
  }

  /** Answers the loaded invitation by its own id, not the route's. */
  private async answer(action: 'ACCEPT' | 'REJECT'): Promise<void> {
    // The store is read again because time passed while the question was open. No await stands
    // between this check and setting submitting, so on a shown page a second answer stops here
    // while the first one runs.
    const { invitation, submitting } = this.store.getState();
    if (!invitation || submitting) return;
    this.publish({ submitting: true });
    try {
      await respondGuardInvitation(invitation.id, action);
      // Reported only after the service took the answer; a failed request jumps to the catch and
      // reports nothing.
      reportGuardChange();
      showGuardNotice(answeredNotice(action), 'success');
      // A page already left is not closed a second time.
      if (this.host.stillShown()) this.host.close(true);
    } catch (error) {
      debugFailure('[GuardInvitation]', '操作', error);
      // Also once the page was left while the answer ran.
      showGuardNotice('操作失败，请重试');
    }
    // Reached after success and failure alike, so a failed answer can be tried again.
    this.publish({ submitting: false });
  }
}
