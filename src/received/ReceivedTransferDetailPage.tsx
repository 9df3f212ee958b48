/*
 * Loads one received transfer by its code and renders whatever state the load has reached. A
 * page-state object owns the store and does the loading, receiving and opening of contents; the
 * component subscribes to three of its fields and passes taps back to it. The render tests
 * loading, then a missing transfer, then one that may not be viewed, and only after those builds
 * the full detail.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { LoadingStatus } from '../core/ui/LoadingStatus';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { BlockedView, ContentRows, ReceiveButton, SenderCard, TransferMessageCard } from './ReceivedDetailSections';
import { ReceivedTransferDetailPageState } from './receivedTransferDetailPageState';
import { ReceiveStatus } from './receivedRecords';
import { ReceiveStatusChip } from './ReceiveStatusChip';
import { viewBlockFor } from './viewBlock';
import './received.css';
import { BackButton } from '../core/ui/BackButton';
import { classNames } from '../core/ui/classNames';
import type { ReceivedTransferArgs } from './receivedTransferArgs';

/**
 * The gradient class follows the presence of a chip, so the loading, missing and blocked screens,
 * which pass none, get the plain bar.
 */
function DetailBar({ onBack, chip }: { onBack(): void; chip?: ReactNode }) {
  return (
    <header className={classNames('received-detail__bar', Boolean(chip) && 'received-detail__bar--gradient')}>
      <BackButton className="received-back" onBack={onBack} />
      <h1 className="received-detail__title">传递详情</h1>
      {chip}
    </header>
  );
}

/** "/received-transfer-detail" with {transferCode}: one received transfer, marked viewed, received on request. */
export default function ReceivedTransferDetailPage({ transferCode }: ReceivedTransferArgs) {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // Kept in component state so that one object, with its store, lives across renders; it holds the
  // transfer code of the first render.
  const [state] = useState(
    () =>
      new ReceivedTransferDetailPageState({
        transferCode,
        stillShown,
        push: (routeName, contentId) => void navigator.push(routeName, contentId),
      }),
  );
  // The selector builds a new object on each call; the shallow comparison keeps store updates to
  // other fields from rendering the page again.
  const { loading, receiving, transfer } = useStore(
    state.store,
    useShallow(({ loading, receiving, transfer }) => ({ loading, receiving, transfer })),
  );

  useEffect(() => {
    void state.loadTransferByCode();
  }, [state]);

  const back = () => void navigator.back();
  const plain = (body: ReactNode) => (
    <div className="received-detail">
      <DetailBar onBack={back} />
      {body}
    </div>
  );

  // Tested before the missing transfer, because while a load is running an absent transfer does
  // not yet mean that it was not found.
  if (loading) return plain(<LoadingStatus className="received-centre" />);
  if (!transfer) return plain(<div className="received-centre received-muted">未找到传递详情</div>);
  if (!transfer.canView) {
    const block = viewBlockFor(transfer.viewBlockReason);
    // A block without an action matches neither test, so the tap does nothing. Real-name checking
    // is pushed on top of this page, while login goes through a stack reset.
    const act = () => {
      if (block.action?.kind === 'realname') void navigator.push('/realname');
      if (block.action?.kind === 'login') void navigator.resetTo('/login');
    };
    return plain(<BlockedView block={block} onAction={act} />);
  }

  const { receiveStatus, contents, needBind } = transfer;
  // Having been viewed does not use up the right to receive: both pending and viewed show the
  // button, and any other status hides it.
  const receivable = receiveStatus === ReceiveStatus.pending || receiveStatus === ReceiveStatus.viewed;
  return (
    <div className="received-detail received-detail--scroll">
      <DetailBar onBack={back} chip={<ReceiveStatusChip status={receiveStatus} where="detail" />} />
      <div className="received-detail__body">
        <SenderCard transfer={transfer} />
        <TransferMessageCard transfer={transfer} />
        {contents.length > 0 ? (
          <ContentRows transfer={transfer} onOpen={(id, type) => state.openReceivedContent(id, type)} />
        ) : null}
        {receivable ? (
          <ReceiveButton receiving={receiving} needBind={needBind} onReceive={() => void state.confirmReceive()} />
        ) : null}
        <div className="received-end" />
      </div>
    </div>
  );
}
