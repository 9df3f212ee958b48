/*
 * Lists the transfers handed to the user, with an unread badge and a total above them. A
 * page-state object loads the rows into its store when the page mounts, and the component renders
 * from that store. Tapping a viewable row opens its detail and loads the list again afterwards;
 * tapping a blocked row only shows a notice. The body shows a spinner, an empty message or a
 * windowed list of cards.
 */
import GiftOutline from 'antd-mobile-icons/es/GiftOutline';
import MailOpenOutline from 'antd-mobile-icons/es/MailOpenOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { LoadingStatus } from '../core/ui/LoadingStatus';
import { WindowedList } from '../core/ui/WindowedList';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { ReceivedTransferCard } from './ReceivedTransferCard';
import { ReceivedTransferListPageState } from './receivedTransferListPageState';
import { showViewBlockedNotice } from './receivedNotices';
import type { ReceivedTransferSummary } from './receivedRecords';
import '../core/ui/pageHeader.css';
import './received.css';
import { BackButton } from '../core/ui/BackButton';

/** A card with its gap below (received.css). */
const RECEIVED_CARD_HEIGHT = 190;

/** "/received-transfer": the transfers handed to this user; a viewable one opens its detail. */
export default function ReceivedTransferListPage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // One state object serves the page for as long as it is mounted, so the rows survive while the
  // detail lies on top and a reload updates the same store.
  const [state] = useState(() => new ReceivedTransferListPageState(stillShown));
  // The shallow comparison is needed because the selector returns a new object each time, which
  // would otherwise count as a change on every store update.
  const { rows, loading, unreadCount } = useStore(
    state.store,
    useShallow(({ rows, loading, unreadCount }) => ({ rows, loading, unreadCount })),
  );

  useEffect(() => {
    void state.loadReceivedTransfers();
  }, [state]);

  // The detail may have marked the transfer viewed or received it.
  const openReceivedTransfer = async (transferCode: string) => {
    // The push settles when the detail is closed. Without the await the reload would run while the
    // detail is still open and could miss the change of status made there.
    await navigator.push('/received-transfer-detail', { transferCode });
    // Runs after every return from the detail, whether or not anything was changed there.
    await state.loadReceivedTransfers();
  };

  // Chosen from `canView` alone.
  const tapActionFor = (row: ReceivedTransferSummary) =>
    row.canView ? () => void openReceivedTransfer(row.transferCode) : () => showViewBlockedNotice(row.blockMessage);

  // The spinner appears only while there are no rows, so a reload leaves the cards in place. The
  // badge shows the server's unread count, whereas the total counts the rows held here. Row keys
  // join the code and the index, so two rows with an equal or empty code still get distinct keys.
  return (
    <div className="received-list">
      <header className="received-list__header navy-header">
        <div className="received-list__bar">
          <BackButton className="received-back" onBack={() => void navigator.back()} />
          <h1 className="received-list__title">收到的传递</h1>
          {unreadCount > 0 ? <span className="received-list__unread">{`${unreadCount} 未读`}</span> : null}
        </div>
        <div className="received-list__summary">
          <span className="received-circle received-list__gift">
            <GiftOutline />
          </span>
          <span className="received-list__summary-text">
            <span className="received-list__summary-title">来自家人的重要传递</span>
            <span className="received-list__summary-count">{`共 ${rows.length} 份内容`}</span>
          </span>
        </div>
      </header>
      {/* The header stays; the body scrolls on its own, as the page frame does not. */}
      <div className="received-list__body" data-testid="received-scroll">
        {loading && rows.length === 0 ? (
          <LoadingStatus className="received-centre" />
        ) : rows.length === 0 ? (
          <div className="received-centre received-list__empty">
            <MailOpenOutline className="received-list__empty-icon" />
            <span>暂无收到的传递</span>
          </div>
        ) : (
          <WindowedList
            className="received-list__rows"
            items={rows}
            itemKey={(row, index) => `${row.transferCode}-${index}`}
            estimatedRowHeight={RECEIVED_CARD_HEIGHT}
            renderItem={(row) => <ReceivedTransferCard row={row} onTap={tapActionFor(row)} />}
          />
        )}
        <div className="received-end" />
      </div>
    </div>
  );
}
