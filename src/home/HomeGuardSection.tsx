/*
 * Turns the guard summary of the home page into a stack of cards: an alert for the first abnormal
 * user, a row for each kind of pending work, and the guard card, which is present in every state.
 * Everything is derived from the `guard` prop on each render, with no state or requests here. Taps
 * leave through three callbacks, and the page that owns them decides what opens.
 */
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import ExclamationTriangleOutline from 'antd-mobile-icons/es/ExclamationTriangleOutline';
import HeartFill from 'antd-mobile-icons/es/HeartFill';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { ReactNode } from 'react';
import { NameAvatar } from '../core/ui/NameAvatar';
import { formatTimeAgo, hoursAgoOnlineText } from '../core/ui/formatters';
import type { AbnormalGuardUser, HomeGuardSummary } from './homeInfo';
import { classNames } from '../core/ui/classNames';

interface HomeGuardSectionProps {
  guard: HomeGuardSummary;
  onInvitations(): void;
  onHoursChanges(): void;
  /**
   * Called for the whole guard card, whether it shows the introduction or the status.
   */
  onGuard(): void;
}

/**
 * The lines also serve as React keys, so no two may be the same.
 */
const INTRO_LINES = [
  'TA 长时间未登录，你会收到提醒',
  '异常时双方都会收到推送通知',
  '首页实时展示彼此的守护状态',
] as const;
/**
 * Limits the users listed inside the guard card. With five abnormal users the card still says 5
 * but names the first three.
 */
const LISTED_ABNORMAL = 3;

// Only informs: neither "收起 ▲" nor "联系TA" reacts.
function AlertCard({ count, user }: { count: number; user: AbnormalGuardUser }) {
  // `role="alert"` lets screen readers announce the card when it appears. The count covers all
  // abnormal users, while the details below belong to the one user passed in.
  return (
    <div className="home-guard-alert" role="alert">
      <div className="home-guard-alert__head">
        <span>
          <ExclamationTriangleOutline /> {`${count} 人状态异常`}
        </span>
        <span className="home-guard-alert__fold">收起 ▲</span>
      </div>
      <div className="home-guard-alert__user">
        <NameAvatar imageUrl={user.avatar} name={user.nickname} radius={18} />
        <div className="home-guard-alert__lines">
          <strong>{user.nickname}</strong>
          <span>{`已超时 ${user.offlineHours} 小时未登录`}</span>
          <span>{`守护时段：${user.guardHours}h · 最后登录 ${formatTimeAgo(user.lastLoginTime)}`}</span>
          <span>+12h 宽限期已过</span>
        </div>
        <span className="home-guard-alert__contact">联系TA</span>
      </div>
    </div>
  );
}

/**
 * The whole row is one button, so the arrow needs no handler of its own.
 */
function PendingCard({ icon, text, onOpen }: { icon: ReactNode; text: string; onOpen(): void }) {
  return (
    <button type="button" className="home-guard-pending" onClick={onOpen}>
      {icon}
      <span className="home-guard-pending__text">{text}</span>
      <RightOutline />
    </button>
  );
}

function GuardIntro() {
  // "新建守护" is only a styled span: the section wraps this content in a button, and a tap anywhere
  // on it reaches `onGuard`.
  return (
    <>
      <div className="home-guard-card__head">
        <HeartFill className="home-guard-card__heart" />
        <span className="home-guard-card__title">亲密护</span>
      </div>
      <span className="home-guard-card__lead">与关心的人互相守护，关注彼此安全</span>
      <span className="home-guard-card__ticks">
        {INTRO_LINES.map((line) => (
          <span key={line} className="home-guard-card__tick">
            <CheckOutline /> {line}
          </span>
        ))}
      </span>
      <span className="home-guard-card__new">新建守护</span>
    </>
  );
}

function GuardStatus({ guard }: { guard: HomeGuardSummary }) {
  // The count alone decides between the warning and the normal look, not the list of users. With a
  // count of 2 and an empty list, the card warns and states the number but names nobody.
  const abnormal = guard.abnormalCount >= 1;
  // The login text is left out only when the hours are undefined, so 0 still shows as "最近登录 0
  // 小时前". In the user list the position is part of the key because two users may share a nickname.
  return (
    <>
      <div className="home-guard-card__head">
        {abnormal ? (
          <ExclamationTriangleOutline className="home-guard-card__warn" />
        ) : (
          <HeartFill className="home-guard-card__heart" />
        )}
        <span className="home-guard-card__title">{`守护中 ${guard.guardingCount} 人 · 被守护 ${guard.guardedByCount} 人`}</span>
        {guard.pendingInvitationCount >= 1 && (
          <span className="home-guard-card__badge">{guard.pendingInvitationCount}</span>
        )}
        <RightOutline className="home-guard-card__chevron" />
      </div>
      <span className={classNames('home-guard-card__status', abnormal && 'home-guard-card__status--abnormal')}>
        <span className="home-guard-card__dot" />
        {abnormal
          ? `${guard.abnormalCount} 人状态异常`
          : `全部正常${guard.latestLoginHours === undefined ? '' : ` · 最近登录 ${guard.latestLoginHours} 小时前`}`}
      </span>
      {abnormal && guard.abnormalUsers.length > 0 && (
        <span className="home-guard-card__users">
          {guard.abnormalUsers.slice(0, LISTED_ABNORMAL).map((user, position) => (
            <span key={`${user.nickname}-${position}`} className="home-guard-card__user">
              <NameAvatar imageUrl={user.avatar} name={user.nickname} radius={12} />
              <span className="home-guard-card__user-name">{user.nickname}</span>
              <span className="home-guard-card__user-seen">{hoursAgoOnlineText(user.offlineHours)}</span>
            </span>
          ))}
        </span>
      )}
    </>
  );
}

/** The intimate-guard summary: alert, pending invitations and hours changes, and the guard card. */
export function HomeGuardSection({ guard, onInvitations, onHoursChanges, onGuard }: HomeGuardSectionProps) {
  // An empty list gives undefined here, and the alert card is then left out.
  const [firstAbnormal] = guard.abnormalUsers;
  // The pending rows appear only for counts above zero. Invitations show up twice when a
  // relationship exists: as a row here and as the badge in the guard card. `hasRelationship` alone
  // chooses the card's content, so without one the card shows the introduction, even though its
  // abnormal style still follows the count.
  return (
    <section className="home-guard" aria-label="亲密护">
      {firstAbnormal && <AlertCard count={guard.abnormalCount} user={firstAbnormal} />}
      {guard.pendingInvitationCount > 0 && (
        <PendingCard
          icon={<BellOutline />}
          text={`您收到 ${guard.pendingInvitationCount} 条守护邀请`}
          onOpen={onInvitations}
        />
      )}
      {guard.pendingHoursChangeCount > 0 && (
        <PendingCard
          icon={<ClockCircleOutline />}
          text={`有 ${guard.pendingHoursChangeCount} 条待处理的时间变更`}
          onOpen={onHoursChanges}
        />
      )}
      <button
        type="button"
        className={classNames('home-guard-card', guard.abnormalCount >= 1 && 'home-guard-card--abnormal')}
        onClick={onGuard}
      >
        {guard.hasRelationship ? <GuardStatus guard={guard} /> : <GuardIntro />}
      </button>
    </section>
  );
}
