/*
 * Renders the guard home: counters on top, a banner for received invitations, and two tabbed lists
 * of relations. The data lives in one GuardMainPageState store, and the components here only read
 * it and pass taps upwards. Loading runs in one direction: a reload fills the store, the store
 * rerenders the page, and the header, banner, tab titles and lists follow from the same snapshot.
 * Reloads start on mount, on a user refresh, on a reported guard change, on a pull, and when a
 * page opened from here is closed.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import type { RouteArgParam, RouteName } from '../core/nav/routeTypes';
import { useUserRefresh } from '../core/refreshTrigger';
import { guardChanges } from './guardChanges';
import { GuardHeader } from './GuardHeader';
import { GuardRelationCard } from './GuardRelationCard';
import { GuardMainPageState } from './guardMainPageState';
import { guardRoleTitle } from './guardLabels';
import type { GuardInvitation, GuardRelation } from './guardRecords';
import { GUARD_PINK } from './guardPink';
import './guard.css';
import { LoadingArea } from '../core/ui/LoadingArea';
import { PullToRefresh, PullToRefreshEmpty } from '../core/ui/PullToRefresh';
import '../core/ui/tapTarget.css';

function InvitationBanner({
  invitations,
  onOpen,
}: {
  invitations: readonly GuardInvitation[];
  onOpen(first: GuardInvitation): void;
}) {
  // With no invitations the destructured first entry is undefined and the banner takes no space.
  // With several, the text gives the full count but names and opens the first one; the next comes
  // up once a reload no longer returns it.
  const [first] = invitations;
  if (!first) return null;
  return (
    <button type="button" className="guard-banner" onClick={() => onOpen(first)}>
      <BellOutline className="guard-banner__bell" />
      <span className="guard-banner__text">
        <span>{`您收到 ${invitations.length} 条守护邀请`}</span>
        <span>{`${first.initiatorName}邀请您成为 TA 的${guardRoleTitle(first.role)}`}</span>
      </span>
      <RightOutline />
    </button>
  );
}

function RelationList({
  relations,
  onRefresh,
  onOpen,
}: {
  relations: readonly GuardRelation[];
  onRefresh(): Promise<void>;
  onOpen(relation: GuardRelation): void;
}) {
  // The pull wrapper surrounds the empty text as well as the cards, so a user without relations
  // can still ask for a reload.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className="guard-list">
        {relations.length === 0 ? (
          <PullToRefreshEmpty className="guard-list__empty">暂无数据</PullToRefreshEmpty>
        ) : (
          relations.map((relation) => (
            <GuardRelationCard key={relation.relationId} relation={relation} onOpen={() => onOpen(relation)} />
          ))
        )}
      </div>
    </PullToRefresh>
  );
}

/** "/intimate-main": the counters, the received invitations and the two lists of relations. */
export default function GuardMainPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The lazy initializer creates one state object per mounted page. Calling the constructor
  // directly in the body would make a fresh store, and lose the loaded lists, on every render.
  const [state] = useState(() => new GuardMainPageState(stillShown));
  // The selector builds a new object each time, so it needs the shallow comparison: without it
  // every check would look like a change and force another render.
  const { loading, guarding, guardedBy, invitations } = useStore(
    state.store,
    useShallow(({ loading, guarding, guardedBy, invitations }) => ({ loading, guarding, guardedBy, invitations })),
  );
  const [tab, setTab] = useState(0);
  // Takes no argument, so the answer of a closed page is dropped when this is used in then(). The
  // returned promise goes to the pull gesture as its onRefresh result.
  const load = () => state.loadGuardOverview();

  // Calls the state directly because load is a new function on each render; as a dependency it
  // would start a request after every render.
  useEffect(() => {
    void state.loadGuardOverview();
  }, [state]);
  useUserRefresh(() => void load());
  // An action that outlived its page (a removal still running when its page was left) settles later.
  useEffect(() => guardChanges.subscribe(() => void state.loadGuardOverview()), [state]);

  // Whatever the opened page answers, the lists may have changed meanwhile.
  const open = <N extends RouteName>(name: N, ...arg: RouteArgParam<N>) => void navigator.push(name, ...arg).then(load);
  const openRelation = (relation: GuardRelation) =>
    open('/intimate-guard-detail', { relationId: relation.relationId, role: relation.role });
  // The index here is the tab number, 0 being the people this user guards. Titles also serve as
  // React keys: they stay distinct with equal counts, as in "我守护的 (2)" and "守护我的 (2)", because the
  // wording differs.
  const tabs = [
    { title: `我守护的 (${guarding.length})`, relations: guarding },
    { title: `守护我的 (${guardedBy.length})`, relations: guardedBy },
  ];

  return (
    <div className="guard-page">
      <GuardHeader guarding={guarding.length} guardedBy={guardedBy.length} onBack={() => close()}>
        <button type="button" className="guard-header__new tap-target" onClick={() => open('/intimate-create')}>
          <AddOutline /> 新建守护
        </button>
      </GuardHeader>
      <InvitationBanner
        invitations={invitations}
        onOpen={(first) => open('/intimate-receive-invitation', { invitationId: first.id })}
      />
      <LoadingArea loading={loading} spinnerColor={GUARD_PINK}>
        <div className="guard-tabs" role="tablist">
          {tabs.map(({ title }, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="guard-tabs__tab tap-target"
              onClick={() => setTab(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="guard-tab-view" role="tabpanel">
          <RelationList relations={tabs[tab]?.relations ?? []} onRefresh={load} onOpen={openRelation} />
        </div>
      </LoadingArea>
    </div>
  );
}
