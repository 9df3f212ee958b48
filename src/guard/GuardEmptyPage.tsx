/*
 * Shows the guard page with both counters fixed at zero, an explanation, a button to the creation
 * and one card per waiting invitation. The page creates one state object, loads it after mounting
 * and draws the cards from its invitations. A tap on a card passes only the action up; the page
 * adds the invitation's id and hands both to the state object. Nothing else on the page waits for
 * the load, so an empty list simply leaves no cards.
 */
import Button from 'antd-mobile/es/components/button';
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { GuardEmptyIllustration } from './GuardEmptyIllustration';
import { GuardHeader } from './GuardHeader';
import { GuardEmptyPageState } from './guardEmptyPageState';
import { guardRoleTitle } from './guardLabels';
import type { GuardInvitation } from './guardRecords';
import './guard.css';

function InvitationCard({
  invitation,
  onAnswer,
}: {
  invitation: GuardInvitation;
  /**
   * Carries no id, because the page binds it when it creates the callback for each card.
   */
  onAnswer(action: 'ACCEPT' | 'REJECT'): void;
}) {
  const { initiatorName, role, guardHours } = invitation;
  return (
    <div className="guard-invitation">
      <strong className="guard-invitation__title">
        <BellOutline /> {`${initiatorName} 邀请您成为 TA 的${guardRoleTitle(role)}`}
      </strong>
      {/* Hours as a plain number here, 168 too. */}
      <span className="guard-muted">{`守护时段：${guardHours}小时`}</span>
      <div className="guard-invitation__actions">
        <Button color="primary" className="guard-pink-button" onClick={() => onAnswer('ACCEPT')}>
          接受
        </Button>
        <Button fill="outline" onClick={() => onAnswer('REJECT')}>
          拒绝
        </Button>
      </div>
    </div>
  );
}

/** "/intimate-empty": the guard page of a user without relations, with the invitations that wait. */
export default function GuardEmptyPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // Created once per mount, so the invitations survive redraws and the effect below does not load
  // again on each of them.
  const [state] = useState(() => new GuardEmptyPageState(stillShown));
  // Selecting just the list keeps the page from redrawing when other parts of the store change.
  const invitations = useStore(state.store, (s) => s.invitations);

  useEffect(() => {
    void state.load();
  }, [state]);

  return (
    <div className="guard-page">
      <GuardHeader guarding={0} guardedBy={0} onBack={() => close()} />
      <div className="guard-empty">
        <GuardEmptyIllustration />
        <strong className="guard-empty__title">还没有守护关系</strong>
        <p className="guard-empty__text">{'与关心的人建立连接，互相守护\n当TA长时间未登录时，你会收到提醒'}</p>
        <Button
          block
          color="primary"
          className="guard-pink-button guard-empty__new"
          onClick={() => void navigator.push('/intimate-create')}
        >
          新建守护
        </Button>
        {invitations.map((invitation, position) => (
          <InvitationCard
            key={`${invitation.id}-${position}`}
            invitation={invitation}
            onAnswer={(action) => void state.answer(invitation.id, action)}
          />
        ))}
      </div>
    </div>
  );
}
