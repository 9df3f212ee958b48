/*
 * Draws one guard relation as a tappable card, from either side of the relation. The two exported
 * line builders turn the record into text, and the card adds the person, badges and colours around
 * them. The whole card is a single button, so each tap on it, the "联系TA" label included, ends in
 * onOpen.
 */
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { NameAvatar } from '../core/ui/NameAvatar';
import { lastOnlineLabel } from './guardLabels';
import { isGuardianRole, type GuardRelation } from './guardRecords';

/** The status line: the timeout while abnormal, else when the other person was last seen. */
export function relationStatusLine({ isAbnormal, offlineHours }: GuardRelation): string {
  // With offlineHours 30 an abnormal relation reads "● 异常 · 超时 30h"; otherwise the same number
  // goes through lastOnlineLabel.
  return isAbnormal ? `● 异常 · 超时 ${offlineHours}h` : `● 安全 · ${lastOnlineLabel(offlineHours)}`;
}

/**
 * The prefix tells whose hours these are: 24 reads "守护时段：24h" for a guardian, and "TA守护我的时段：24h"
 * for the guarded side.
 */
export function relationHoursLine({ role, guardHours }: GuardRelation): string {
  return `${isGuardianRole(role) ? '守护时段' : 'TA守护我的时段'}：${guardHours}h`;
}

export function GuardRelationCard({ relation, onOpen }: { relation: GuardRelation; onOpen(): void }) {
  const { isAbnormal, nickname, avatar, phone, pendingHoursChange } = relation;
  // One suffix for card, dot, status and tag, so their colours can't disagree; guard.css needs a
  // rule for both values.
  const tone = isAbnormal ? 'abnormal' : 'safe';
  return (
    <button type="button" className={`guard-card guard-card--${tone}`} onClick={onOpen}>
      <span className="guard-card__avatar">
        <NameAvatar imageUrl={avatar} name={nickname} radius={24} />
        <span className={`guard-card__dot guard-card__dot--${tone}`} />
      </span>
      <span className="guard-card__lines">
        <span className="guard-card__name">
          <strong>{nickname}</strong>
          {pendingHoursChange !== undefined && <span className="guard-badge">待确认</span>}
        </span>
        {phone !== '' && <span className="guard-card__phone">{phone}</span>}
        <span className={`guard-card__status guard-card__status--${tone}`}>{relationStatusLine(relation)}</span>
        <span className="guard-card__hours">{relationHoursLine(relation)}</span>
        {isAbnormal && <span className="guard-card__contact">联系TA</span>}
      </span>
      <span className={`guard-tag guard-tag--${tone}`}>{isAbnormal ? '异常' : '正常'}</span>
      <RightOutline className="guard-card__chevron" />
    </button>
  );
}
