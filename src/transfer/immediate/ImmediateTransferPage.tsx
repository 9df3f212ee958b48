/*
 * Draws the immediate transfer form from a state object kept for the life of the page. Mounting
 * starts the load of content and receivers, and edits go into the state, whose store redraws the
 * form. The confirm button first opens a dialog with the counts and names; a yes there starts the
 * submit, which checks the entries again, the task name included, before sending.
 */
import Button from 'antd-mobile/es/components/button';
import Checkbox from 'antd-mobile/es/components/checkbox';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { rowId, selectedContentCount } from '../immediateTransfer';
import { showImmediateTransferConfirm } from './immediateTransferConfirm';
import { canConfirm, ImmediateTransferPageState } from './immediateTransferPageState';
import type { TickKind } from '../transferFormState';
import { ContentChooser, ReceiverChooser } from '../TransferChoosers';
import { FormSectionCard, FormSectionTitle, FormTextField } from '../TransferFormViews';
import '../../core/ui/pageHeader.css';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import '../transferForms.css';
import '../immediateTransfer.css';
import { BackButton } from '../../core/ui/BackButton';
import '../../core/ui/tapTarget.css';

/**
 * The set of ticks to change is named by `kind`, so one callback serves both the content chooser
 * and the receiver chooser.
 */
type Toggle = (kind: TickKind, id: string) => void;

/** Hands the chosen safe items and notes to the chosen receivers at once; closes with true. */
export default function ImmediateTransferPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer function makes the state once, on the first render. Building it directly in
  // the body would make a new object on each redraw, and a replaced state would lose what the user
  // entered.
  const [state] = useState(() => new ImmediateTransferPageState({ stillShown, close }));
  const view = useStore(state.store);
  // The arrow keeps the call bound to `state`; handing over the bare method would lose its `this`.
  const toggle: Toggle = (kind, id) => state.toggle(kind, id);

  // `state` stays the same object across redraws, so typing or ticking does not start the load
  // again.
  useEffect(() => {
    void state.load();
  }, [state]);

  const confirm = async () => {
    // Ticks are stored as id texts, so each row is compared through `rowId` rather than by its raw
    // id. The dialog gets the full rows because it prints name and relation.
    const receivers = view.receivers.filter((receiver) => view.selectedReceiverIds.has(rowId(receiver)));
    // The count adds both kinds of content: two safe items and one note give 3. The submit is not
    // awaited, as it reports a failed request itself through a notice.
    if (await showImmediateTransferConfirm({ contentCount: selectedContentCount(view), receivers }))
      void state.submit();
  };

  // The loading status replaces the form only while busy and not yet loaded. A submit also sets
  // busy, but by then the load has ended, so the form and its entries stay on screen while the
  // button shows a spinner and is disabled.
  return (
    <div className="immediate">
      <header className="immediate__header navy-header">
        <BackButton className="immediate__back round-icon-button" onBack={() => void navigator.back()} />
        <h1 className="immediate__title">即时传递</h1>
      </header>
      {view.busy && !view.loaded ? (
        <LoadingStatus className="immediate__loading" />
      ) : (
        <div className="immediate__body">
          <FormSectionCard>
            <FormSectionTitle title="任务名称" />
            <FormTextField
              value={view.taskName}
              onChange={(text) => state.setTaskName(text)}
              hint="给这次传递起个名字"
            />
          </FormSectionCard>
          <FormSectionCard>
            <FormSectionTitle title="传递内容" />
            <ContentChooser
              view={view}
              toggle={toggle}
              noteLabelLimit={30}
              listKeys={{ safe: 'safe-exec', notes: 'treehole-exec' }}
            />
          </FormSectionCard>
          <FormSectionCard>
            <FormSectionTitle title="接收人" />
            <ReceiverChooser view={view} toggle={toggle} />
          </FormSectionCard>
          <FormSectionCard>
            <FormSectionTitle title="补充说明" />
            <FormTextField
              value={view.message}
              onChange={(text) => state.setMessage(text)}
              hint="给接收人留一段话（选填）"
              lines={3}
            />
          </FormSectionCard>
          <div className="immediate__warning">
            <ExclamationCircleOutline />
            <span>即时传递执行后，所选内容将立即发送给接收人，操作不可撤销，请谨慎操作。</span>
          </div>
          <div className="immediate__consent">
            <Checkbox
              className="tap-target"
              checked={view.consent}
              onChange={(checked) => state.setConsent(checked)}
              aria-label="我已阅读并同意风险提示"
            />
            <span>我已阅读并同意风险提示</span>
          </div>
          <Button block className="immediate__confirm" disabled={!canConfirm(view)} onClick={() => void confirm()}>
            {view.busy ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '确认执行传递'}
          </Button>
          <div className="immediate__end" />
        </div>
      )}
    </div>
  );
}
