/*
 * Shows one guard relation and lets the viewer answer a proposed change of hours, pick other hours
 * or end the relation. The page creates one state object, subscribes to its loading, relation and
 * submitting fields, and passes them to a body that keeps no state of its own. Taps go back as
 * calls on that same object, and the page redraws when its store changes. The viewer's role comes
 * from the route and not from the loaded relation. While submitting is true, the answer buttons,
 * the hour chips and the removal button are disabled together.
 */
import Button from 'antd-mobile/es/components/button';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { useUserRefresh } from '../core/refreshTrigger';
import { NameAvatar } from '../core/ui/NameAvatar';
import { PageScaffold } from '../core/ui/PageScaffold';
import { GUARD_PINK } from './guardPink';
import { GuardHourChips } from './GuardHourChips';
import { GuardDetailPageState } from './guardDetailPageState';
import { guardHoursLabel, guardRoleTitle, lastOnlineLabel } from './guardLabels';
import { isGuardianRole, type GuardRelation } from './guardRecords';
import type { GuardDetailArgs } from './guardRouteArgs';
import './guard.css';
import { classNames } from '../core/ui/classNames';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="guard-info__row">
      <span className="guard-info__label">{label}</span>
      <span className="guard-info__value">{value}</span>
    </div>
  );
}

interface DetailBodyProps {
  relation: GuardRelation;
  /** The viewer's role from the route: the wording takes "GUARDIAN" or not, the answer box only "GUARDED". */
  role: string;
  submitting: boolean;
  /**
   * The object whose store feeds the relation and submitting props; the body only calls its
   * methods and reads no values from it.
   */
  state: GuardDetailPageState;
}

function DetailBody({ relation, role, submitting, state }: DetailBodyProps) {
  // Decides only the hint under the chips; the answer box below compares the role with "GUARDED"
  // itself.
  const guardian = isGuardianRole(role);
  // An undefined pendingHoursChange means that no change waits. Both places below compare with
  // undefined instead of testing for truth, so a pending 0 would still count as a proposal.
  const { avatar, nickname, isAbnormal, offlineHours, guardHours, pendingHoursChange } = relation;
  return (
    <div className="guard-detail">
      <div className="guard-detail__person">
        <NameAvatar imageUrl={avatar} name={nickname} radius={40} />
        <strong className="guard-detail__name">{nickname}</strong>
        <span className={`guard-tag guard-tag--${isAbnormal ? 'abnormal' : 'safe'}`}>
          {isAbnormal ? '状态异常' : '状态正常'}
        </span>
        <span className="guard-detail__seen">{lastOnlineLabel(offlineHours)}</span>
      </div>
      <div className="guard-info">
        <InfoRow label="我的角色" value={guardRoleTitle(role)} />
        <InfoRow label="当前守护时间" value={guardHoursLabel(guardHours)} />
        {pendingHoursChange !== undefined && <InfoRow label="待确认时间" value={guardHoursLabel(pendingHoursChange)} />}
      </div>
      {role === 'GUARDED' && pendingHoursChange !== undefined && (
        <div className="guard-proposal">
          <span className="guard-proposal__text">
            <ClockCircleOutline /> {`守护者请求将守护时间改为${guardHoursLabel(pendingHoursChange)}`}
          </span>
          <div className="guard-proposal__actions">
            <Button fill="outline" disabled={submitting} onClick={() => void state.respondHoursChange('reject')}>
              拒绝
            </Button>
            <Button
              className="guard-proposal__accept"
              disabled={submitting}
              onClick={() => void state.respondHoursChange('accept')}
            >
              同意
            </Button>
          </div>
        </div>
      )}
      <div className={classNames('guard-detail__heading', submitting && 'guard-detail__heading--dim')}>
        修改守护时间
      </div>
      <GuardHourChips
        relation={relation}
        submitting={submitting}
        onPick={(hours) => void state.changeGuardHours(hours)}
      />
      <div className="guard-detail__hint">
        {guardian ? '修改时间需对方确认后生效' : '修改时间后将立即生效并通知对方'}
      </div>
      <Button
        block
        color="danger"
        fill="outline"
        className="guard-detail__remove"
        disabled={submitting}
        onClick={() => void state.removeWithConfirm()}
      >
        解除守护
      </Button>
    </div>
  );
}

/** "/intimate-guard-detail": one relation as the viewer with the route's role sees it; closes with true after a removal. */
export default function GuardDetailPage({ relationId, role }: GuardDetailArgs) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer runs once per mount, so the store survives every redraw. The object keeps the
  // relationId, stillShown and close of the first render.
  const [state] = useState(() => new GuardDetailPageState({ relationId, stillShown, close }));
  // The selector builds a new object on each call. Without the shallow comparison every store read
  // would look like a change and cause needless redraws.
  const { loading, relation, submitting } = useStore(
    state.store,
    useShallow(({ loading, relation, submitting }) => ({ loading, relation, submitting })),
  );

  // The state object stays the same between renders, so redraws do not start another load.
  useEffect(() => {
    void state.load();
  }, [state]);
  useUserRefresh(() => void state.load());

  return (
    <PageScaffold title="守护详情" loading={loading} spinnerColor={GUARD_PINK}>
      {relation ? (
        <DetailBody relation={relation} role={role} submitting={submitting} state={state} />
      ) : (
        <div className="guard-centre guard-muted">关系不存在</div>
      )}
    </PageScaffold>
  );
}
