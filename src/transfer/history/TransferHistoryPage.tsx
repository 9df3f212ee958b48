/*
 * Shows the transfer history as a scrolling list that grows as the user nears its end. The page
 * owns one state object, which holds the rows and does the loading; the component only subscribes
 * to it and triggers it on mount, on a pull and on scrolling. A tap on a card pushes the detail
 * page with the row itself as its argument, so that page needs no request.
 */
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useEffect, useState, type UIEvent } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { diagonalGradient, withOpacity } from '../../core/ui/gradient';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import { WindowedList } from '../../core/ui/WindowedList';
import type { JsonObject } from '../../platform/json';
import { historyEntryLook, historyEntryTime } from './historyEntry';
import { GradientHeader } from '../ReceiverViews';
import { TransferHistoryPageState } from './transferHistoryPageState';
import { TransferTypeIconView } from './TransferTypeIconView';

/**
 * In pixels, and a little more than one card: the next page is asked for while about the last row
 * is still below the visible part.
 */
const LOAD_MORE_DISTANCE = 100;

/** A history card with its gap above (receivers.css). */
const HISTORY_CARD_HEIGHT = 88;

/**
 * The whole card is a single button, which may hold only phrasing content; that is why its parts
 * are spans and not divs. The receiver line is dropped when the names are an empty string.
 */
function HistoryEntryCard({ entry, onOpen }: { entry: JsonObject; onOpen(): void }) {
  const look = historyEntryLook(entry);
  return (
    <button type="button" className="history-card" onClick={onOpen}>
      <span
        className="history-card__icon"
        style={{ background: diagonalGradient([look.typeColor, withOpacity(look.typeColor, 0.8)]) }}
      >
        <TransferTypeIconView icon={look.typeIcon} />
      </span>
      <span className="history-card__text">
        <span className="history-card__name">{look.name}</span>
        <span className="history-card__meta">
          <span
            className="history-chip"
            style={{ color: look.typeColor, background: withOpacity(look.typeColor, 0.1) }}
          >
            {look.typeLabel}
          </span>
          <span className="history-card__time">{historyEntryTime(entry)}</span>
        </span>
        {look.receiverNames !== '' && (
          <span className="history-card__receivers">
            <UserOutline /> 接收人: {look.receiverNames}
          </span>
        )}
      </span>
      <span
        className="history-chip"
        style={{ color: look.statusColor, background: withOpacity(look.statusColor, 0.1) }}
      >
        {look.statusLabel}
      </span>
      <RightOutline className="history-card__chevron" />
    </button>
  );
}

/** "/transfer/history": every transfer, fifty a page, the next page at the end of the list. */
export default function TransferHistoryPage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // The initialiser runs for the first render only, so the rows and the page number live as long
  // as the page does. Built directly in the body, a new and empty state would replace them at
  // every render.
  const [state] = useState(() => new TransferHistoryPageState(stillShown));
  // The selector builds a new object at each call, so it needs the shallow comparison; by identity
  // alone each result would count as a change. A change of only page or hasMore does not render
  // the page again.
  const { history, loading } = useStore(
    state.store,
    useShallow(({ history, loading }) => ({ history, loading })),
  );

  // The state object keeps its identity, so later renders do not load again. The store starts with
  // loading set, so the first paint shows the spinner and not the empty message.
  useEffect(() => {
    void state.reloadTransferHistory();
  }, [state]);

  const onScroll = ({ currentTarget }: UIEvent<HTMLDivElement>) => {
    // With 50 cards of 88 the list is 4400 high; in a view 800 high the next page is asked for
    // from scrollTop 3500 on (3500 + 800 >= 4400 - 100). Scroll events repeat within that zone,
    // and the state object turns the extra calls away while it is loading or when no page is left.
    if (currentTarget.scrollTop + currentTarget.clientHeight >= currentTarget.scrollHeight - LOAD_MORE_DISTANCE)
      void state.loadMoreTransferHistory();
  };

  // The spinner shows only while there are no rows, so a reload leaves the present list in place.
  // A first load that fails ends in the empty message, as the failure is only logged. The index
  // can serve as the item key because rows are either appended or replaced as a whole.
  return (
    <div className="receiver-page receiver-page--scrolled">
      <GradientHeader title="传递历史" onBack={() => void navigator.back()} />
      {loading && history.length === 0 ? (
        <LoadingStatus className="receiver-page--loading" />
      ) : history.length === 0 ? (
        <div className="history-empty">
          <FolderOutline />
          <span>暂无传递历史</span>
        </div>
      ) : (
        <div className="receiver-page__scroll" data-testid="history-scroll" onScroll={onScroll}>
          <PullToRefresh onRefresh={state.reloadTransferHistory}>
            <WindowedList
              className="history-list"
              items={history}
              itemKey={(_entry, index) => index}
              estimatedRowHeight={HISTORY_CARD_HEIGHT}
              renderItem={(entry) => (
                <HistoryEntryCard entry={entry} onOpen={() => void navigator.push('/transfer/history-detail', entry)} />
              )}
            />
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
