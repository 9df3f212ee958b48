/*
 * Confirms that an invitation was sent, sums it up in four rows and offers the way back and a
 * cancellation. Everything shown comes from the route arguments; the page loads nothing and keeps
 * no state. A cancellation that succeeds is reported first and then either returns to the guard
 * home or, if the page is no longer shown, appears as a notice. The cancel button is disabled
 * unless the id is the text of a positive number.
 */
import Button from 'antd-mobile/es/components/button';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { debugFailure } from '../core/debugLog';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { formatDateTime } from '../core/ui/formatters';
import { reportGuardChange } from './guardChanges';
import { counterpartRoleTitle, guardRoleTitle } from './guardLabels';
import { returnToGuardHome } from './guardNavigation';
import { showGuardNotice } from './guardNotice';
import type { GuardSentArgs } from './guardRouteArgs';
import { cancelGuardInvitation } from './guardService';
import './guard.css';
import { isPositiveIdText } from '../core/net/readers';

/**
 * 7 × 24 hours, the one value written in days: 168 gives "7天", while 48 stays "48 小时".
 */
const WEEK_HOURS = 168;

/** The sent page writes hours with a blank ("48 小时"), unlike the other guard pages. */
const sentHoursText = (hours: number): string => (hours === WEEK_HOURS ? '7天' : `${hours} 小时`);

/** The summary rows: label and value. */
export function sentRows({ role, userName, guardHours, sentTime }: GuardSentArgs): [string, string][] {
  // The page uses the labels as React keys and compares two of them to choose a style, so they
  // must differ from each other, and renaming 守护时段 or 发送时间 here means changing that comparison
  // too.
  return [
    ['角色', guardRoleTitle(role)],
    [counterpartRoleTitle(role), userName],
    ['守护时段', sentHoursText(guardHours)],
    ['发送时间', formatDateTime(sentTime, '刚刚')],
  ];
}

/** "/intimate-invitation-sent": the invitation just sent, the way back and its cancellation. */
export default function GuardInvitationSentPage(args: GuardSentArgs) {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  const { relationId } = args;
  // Silent by design: a failed cancellation leaves the page for another try.
  const cancel = async () => {
    try {
      // Everything after this line depends on the request having succeeded: a rejection jumps to
      // the catch, so no change is reported and the page stays.
      await cancelGuardInvitation(relationId);
      reportGuardChange();
      // The user may leave while the request runs. Navigating then would move them away from
      // whatever page they had gone to, so only a notice tells them the result.
      if (stillShown()) returnToGuardHome(navigator);
      else showGuardNotice('已取消守护邀请', 'success');
    } catch (error) {
      debugFailure('[GuardSent]', '取消邀请', error);
    }
  };

  return (
    <div className="guard-page guard-sent">
      <span className="guard-sent__check">
        <CheckOutline />
      </span>
      <h2 className="guard-sent__title">邀请已发送</h2>
      <p className="guard-sent__lead">
        已向对方发送守护邀请
        <br />
        等待对方确认
      </p>
      <div className="guard-info guard-sent__card">
        {sentRows(args).map(([label, value]) => (
          <div key={label} className="guard-info__row">
            <span className="guard-info__label">{label}</span>
            <span
              className={`guard-info__value guard-sent__value--${label === '守护时段' ? 'accent' : label === '发送时间' ? 'muted' : 'plain'}`}
            >
              {value}
            </span>
          </div>
        ))}
      </div>
      <Button block color="primary" className="guard-pink-button" onClick={() => returnToGuardHome(navigator)}>
        返回亲密护
      </Button>
      <Button fill="none" disabled={!isPositiveIdText(relationId)} onClick={() => void cancel()}>
        取消邀请
      </Button>
    </div>
  );
}
