/*
 * Loads a received safe item by its id and shows it read-only. `useReceivedContent` runs the fetch
 * and hands back the loading flag, the item and `reload`; from these the page picks a spinner, a
 * failure view with a retry, or the cards. The loaded item is turned into rows and attachments by
 * helpers, and the components here only lay them out.
 */
import type { ReactNode } from 'react';
import { TitleBar } from '../core/ui/TitleBar';
import { LoadingStatus } from '../core/ui/LoadingStatus';
import { ReceivedAttachmentTile } from './ReceivedAttachmentTile';
import { openReceivedAttachment } from './receivedAttachmentOpen';
import { readReceivedAttachments } from './receivedAttachments';
import { ReceivedFailureView } from './ReceivedFailureView';
import { basicItemRows, typedItemRows, type ReceivedItemRow } from './receivedItemRows';
import { fetchReceivedSafeItem } from './receivedService';
import { useReceivedContent, type ReceivedContentArgs } from './useReceivedContent';
import './received.css';

function ItemCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="received-section received-item__card">
      <h2 className="received-item__card-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The label is also the React key, so labels must be unique within one card.
 */
function ItemRows({ rows }: { rows: readonly ReceivedItemRow[] }) {
  return rows.map(({ label, value }) => (
    <div key={label} className="received-item__row">
      <span className="received-item__label">{label}</span>
      <span className="received-item__value">{value}</span>
    </div>
  ));
}

/** "/receiver-safe-item-detail" with the item's id: a received safe item, read-only. */
export default function ReceivedSafeItemPage({ contentId }: ReceivedContentArgs) {
  const {
    loading,
    content: item,
    reload,
  } = useReceivedContent(contentId, fetchReceivedSafeItem, '[ReceivedSafeItem]', '加载详情');

  let body: ReactNode;
  // Loading is tested first: an item that is still missing during a load would otherwise show as a
  // failure. A retry thus passes through the spinner again.
  if (loading) {
    body = <LoadingStatus className="received-centre" />;
  } else if (!item) {
    body = <ReceivedFailureView onRetry={reload} />;
  } else {
    // Without typed rows the whole second card is left out, heading included.
    const typedRows = typedItemRows(item);
    // Read once, since the same list gives the count, the tiles and the set handed over on a tap.
    // The opener needs the whole list besides the tapped attachment, as an image opens in a
    // gallery together with the others.
    const attachments = readReceivedAttachments(item);
    body = (
      <div className="received-detail__body">
        <ItemCard title="基本信息">
          <ItemRows rows={basicItemRows(item)} />
        </ItemCard>
        {typedRows ? (
          <ItemCard title="详细信息">
            <ItemRows rows={typedRows} />
          </ItemCard>
        ) : null}
        {attachments.length === 0 ? (
          <section className="received-section received-muted">暂无附件</section>
        ) : (
          <ItemCard title={`附件 (${attachments.length})`}>
            <div className="received-item__tiles">
              {attachments.map((attachment, index) => (
                <ReceivedAttachmentTile
                  key={index}
                  attachment={attachment}
                  onOpen={() => openReceivedAttachment(attachment, attachments)}
                />
              ))}
            </div>
          </ItemCard>
        )}
        <div className="received-end" />
      </div>
    );
  }
  return (
    <div className="received-detail">
      <TitleBar className="received-item__bar">详情</TitleBar>
      {body}
    </div>
  );
}
