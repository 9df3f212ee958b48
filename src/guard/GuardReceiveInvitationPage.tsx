/*
 * Shows one received guard invitation and lets the user accept or reject it. The page component
 * creates a state object, starts its load on mount and renders what its store holds. The body is
 * pure display: its buttons call the state's confirm methods, which ask, send and finally close
 * the page through the handle passed in. All role-dependent wording comes from answerTexts, kept
 * apart from the components so that it can be checked without rendering.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { formatDateTime } from '../core/ui/formatters';
import { PageScaffold } from '../core/ui/PageScaffold';
import { GUARD_PINK } from './guardPink';
import { GuardReceiveInvitationPageState } from './guardReceiveInvitationPageState';
import { guardHoursLabel, guardRoleTitle, nameInitial } from './guardLabels';
import { isGuardianRole, type GuardInvitation } from './guardRecords';
import './guard.css';

/** The texts of the answer page, worded by the role the invitation offers this user. */
export function answerTexts({ role, initiatorName, guardHours }: GuardInvitation) {
  // 168 becomes "7天" and 48 stays "48小时"; the label already carries its unit, so the sentences
  // below add none.
  const hours = guardHoursLabel(guardHours);
  // Any role that isn't the guardian's falls to the guarded wording, an empty one included. The
  // role is the one offered to this user: as guardian the sender is the person being watched,
  // otherwise this user is.
  const guardian = isGuardianRole(role);
  return {
    lead: guardian ? '邀请你守护 TA' : '邀请你成为 TA 的被守护者',
    tag: `你将被邀请成为「${guardRoleTitle(role)}」`,
    note: guardian
      ? `当${initiatorName}超过 ${hours} 未登录时：\n① TA会收到提醒 ② 12小时后你将收到通知 ③ 你将在首页看到异常信息`
      : `当你超过 ${hours} 未登录时：\n① 你会收到提醒 ② 12小时后对方将收到通知 ③ 对方将在首页看到异常信息`,
  };
}

function InvitationBody({
  invitation,
  submitting,
  state,
}: {
  invitation: GuardInvitation;
  /**
   * Disables both buttons together, so that accepting and rejecting can't overlap; the spinner
   * takes the place of the accept label whichever answer is running.
   */
  submitting: boolean;
  state: GuardReceiveInvitationPageState;
}) {
  // An empty avatar address means there is no picture, and the sender's initial is drawn instead.
  // The creation time is also passed to formatDateTime as its fallback, so an unreadable value
  // such as "昨天" appears as it came.
  const { initiatorName, initiatorAvatar, role, guardHours, createTime } = invitation;
  const texts = answerTexts(invitation);
  return (
    <div className="guard-form">
      <div className="guard-form__scroll guard-confirm">
        <div className="guard-parties">
          {initiatorAvatar !== '' ? (
            <img className="guard-party" src={initiatorAvatar} alt={initiatorName} />
          ) : (
            <span className="guard-party guard-party--sender">{nameInitial(initiatorName)}</span>
          )}
          <span className="guard-parties__line" />
          <span className="guard-party guard-party--me">我</span>
        </div>
        <strong className="guard-detail__name">{initiatorName}</strong>
        <span className="guard-muted">{texts.lead}</span>
        <span className="guard-pill">{texts.tag}</span>
        <div className="guard-info">
          {[
            ['我的角色', guardRoleTitle(role)],
            ['守护时间', guardHoursLabel(guardHours)],
            ['发送时间', formatDateTime(createTime, createTime)],
          ].map(([label, value]) => (
            <div key={label} className="guard-info__row">
              <span className="guard-info__label">{label}</span>
              <span className="guard-info__value">{value}</span>
            </div>
          ))}
        </div>
        <div className="guard-note">
          <InformationCircleOutline />
          <span className="guard-note__text">{texts.note}</span>
        </div>
      </div>
      <div className="guard-form__bottom guard-form__bottom--pair">
        <Button fill="outline" disabled={submitting} onClick={() => void state.rejectWithConfirm()}>
          拒绝
        </Button>
        <Button
          color="primary"
          className="guard-pink-button"
          disabled={submitting}
          onClick={() => void state.acceptWithConfirm()}
        >
          {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '接受'}
        </Button>
      </div>
    </div>
  );
}

/** "/intimate-receive-invitation": one received invitation, accepted or rejected after a question; closes with true once answered. */
export default function GuardReceiveInvitationPage({ invitationId }: { invitationId: string }) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // Built once per mounted page, so the invitation id and close handle of the first render are the
  // ones it keeps.
  const [state] = useState(() => new GuardReceiveInvitationPageState({ invitationId, stillShown, close }));
  // The selector returns a new object each time; the shallow comparison limits rerenders to
  // changes in these three values.
  const { loading, invitation, submitting } = useStore(
    state.store,
    useShallow(({ loading, invitation, submitting }) => ({ loading, invitation, submitting })),
  );

  useEffect(() => {
    void state.load();
  }, [state]);

  // Without an invitation the page shows one text for every cause, whether the id is unknown or
  // the service sent no data.
  return (
    <PageScaffold title="守护邀请" loading={loading} spinnerColor={GUARD_PINK}>
      {invitation ? (
        <InvitationBody invitation={invitation} submitting={submitting} state={state} />
      ) : (
        <div className="guard-centre guard-muted">邀请不存在或已处理</div>
      )}
    </PageScaffold>
  );
}
