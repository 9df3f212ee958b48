/*
 * Shows the form for a new receiver and leaves the work to a page state held outside React. Typing
 * goes to `state.setField`, the store hands back the new view, and the page draws from that. While
 * `submitting` is true the button is disabled and shows a spinner, so a second tap can't send the
 * form again.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { AddReceiverPageState } from './addReceiverPageState';
import { showFirstReceiverNotice } from '../FirstReceiverNoticeDialog';
import { GradientHeader, ReceiverFieldsForm } from '../ReceiverViews';

/** "/transfer/add-receiver": closes with true after a save, without a result from its back button. */
export default function AddReceiverPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer runs on the first render only, so what was typed survives later renders.
  const [state] = useState(() => new AddReceiverPageState({ stillShown, close, showFirstReceiverNotice }));
  const view = useStore(state.store);
  return (
    <div className="receiver-page">
      <GradientHeader title="添加接收人" onBack={() => void navigator.back()} />
      <div className="receiver-page__body">
        <ReceiverFieldsForm fields={view} onChange={state.setField} marksRequired />
        <Button
          block
          className="receiver-submit"
          disabled={view.submitting}
          onClick={() => void state.submitNewReceiver()}
        >
          {view.submitting ? (
            <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="保存中" />
          ) : (
            '确认添加'
          )}
        </Button>
      </div>
    </div>
  );
}
