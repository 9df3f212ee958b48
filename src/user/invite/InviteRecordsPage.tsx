/*
 * Shows the invited friends as a windowed list with pull-down refresh and a footer that loads
 * further pages. `InviteRecordsPageState` owns the rows and the paging; the page subscribes to its
 * store and calls its load methods. The footer's status decides what triggers the next page:
 * scrolling it into view while 'idle', a tap while 'failed'.
 */
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useStillShown } from '../../core/nav/pageContext';
import { EmptyStateView } from '../../core/ui/EmptyStateView';
import { maskPhone } from '../../core/ui/formatters';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { WindowedList } from '../../core/ui/WindowedList';
import { formatInviteDate, type InviteRecord } from './inviteRecords';
import { FOOTER_TEXTS, InviteRecordsPageState } from './inviteRecordsPageState';
import './invite.css';

/** A record's card with its gap above (invite.css). */
const INVITE_RECORD_HEIGHT = 88;

/**
 * An empty nickname has no first character, so the badge falls back to '用' while the name itself
 * stays blank. A missing phone is masked as '' and shows nothing.
 */
function InviteRecordRow({ record }: { record: InviteRecord }) {
  return (
    <div className="invite-record">
      <span className="invite-record__badge">{record.inviteeNickname.charAt(0) || '用'}</span>
      <div className="invite-record__names">
        <strong className="invite-record__name">{record.inviteeNickname}</strong>
        <span className="invite-record__phone">{maskPhone(record.inviteePhone ?? '')}</span>
      </div>
      <span className="invite-record__date">{formatInviteDate(record.createTime)}</span>
    </div>
  );
}

/** The footer asks for the next page when it scrolls into view, and again on a tap after a failure. */
function useFooterInView(onVisible: () => void) {
  const footer = useRef<HTMLButtonElement>(null);
  // Holds the callback of the latest render, so the observer acts on the current footer status and
  // not on the one it was created with.
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  // Without a dependency list this runs after every render. A new observer reports the element's
  // present position once, so a footer still in view after a short page was added asks for the
  // next one without a further scroll.
  useEffect(() => {
    const element = footer.current;
    // The footer is not rendered while the empty state shows, and some environments have no
    // IntersectionObserver; scrolling loads nothing then.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  });
  return footer;
}

/** "我邀请的好友": the invited friends, with pull-down refresh and pull-up paging. */
export default function InviteRecordsPage() {
  const stillShown = useStillShown();
  // The initializer runs once per mount, so the page number and the rows survive re-renders.
  const [state] = useState(() => new InviteRecordsPageState(stillShown));
  // The selector builds a new object on each call; `useShallow` compares its fields, so unchanged
  // values cause no new render.
  const { records, loading, footer } = useStore(
    state.store,
    useShallow(({ records, loading, footer }) => ({ records, loading, footer })),
  );
  useEffect(() => void state.loadFirstPage(), [state]);
  // A 'failed' footer is left to the tap: since the observer is renewed on renders, retrying here
  // would repeat a failing request for as long as the footer stays in view. During the first load
  // the footer is 'idle' too, but `loadMoreInviteRecords` returns at once while a load runs.
  const footerRef = useFooterInView(() => {
    if (footer === 'idle') void state.loadMoreInviteRecords();
  });

  return (
    <PageScaffold title="我邀请的好友">
      {records.length === 0 && !loading ? (
        <EmptyStateView icon={<TeamOutline />} title="暂无邀请记录" subtitle="快去邀请好友吧～" />
      ) : (
        <PullToRefresh onRefresh={() => state.refreshInviteRecords()} completeText="">
          <WindowedList
            className="invite-records"
            items={records}
            itemKey={(_record, index) => index}
            estimatedRowHeight={INVITE_RECORD_HEIGHT}
            renderItem={(record) => <InviteRecordRow record={record} />}
          />
          <button
            ref={footerRef}
            type="button"
            className="invite-records__footer"
            onClick={() => footer === 'failed' && void state.loadMoreInviteRecords()}
          >
            {FOOTER_TEXTS[footer]}
          </button>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
