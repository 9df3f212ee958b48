/*
 * Renders the form for an existing timed transfer, found by the id in the route arguments. A state
 * object loads the task, holds the edits and saves them, while the component draws its store and
 * forwards input. On top of the shared form body it adds the receivers already saved with the task
 * and a switch for whether the task runs.
 */
import Switch from 'antd-mobile/es/components/switch';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import { EditTimedTransferPageState } from './editTimedTransferPageState';
import { TimedReceiverRow } from './TimedReceiverRow';
import { TimedFormBody, TimedFormHeader } from './TimedTransferFormViews';
import { FormSectionCard, FormSectionTitle } from '../TransferFormViews';
import type { TimedTransferReceiver } from '../transferRecords';
import type { TimedTransferArgs } from './timedTransferArgs';
import '../immediateTransfer.css';
import './timedTransfer.css';

/**
 * The index is part of the key because a saved list may name the same receiver id twice, and equal
 * keys would confuse React. With no receivers it renders nothing, which leaves out the empty
 * wrapper too.
 */
function SavedReceivers({ receivers }: { receivers: readonly TimedTransferReceiver[] }) {
  if (receivers.length === 0) return null;
  return (
    <div className="timed-saved-receivers" data-testid="saved-receivers">
      {receivers.map((receiver, index) => (
        <TimedReceiverRow
          key={`${receiver.receiverId}-${index}`}
          receiver={receiver}
          className="timed-saved-receiver"
          avatarRadius={14}
          trailing={<CheckCircleFill className="timed-saved-receiver__check" />}
        />
      ))}
    </div>
  );
}

/** Changes a timed transfer: its entries, choices, planned time and whether it runs. */
export default function EditTimedTransferPage({ id }: TimedTransferArgs) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // The state is bound to the id of the first render; a changed id prop on the same mounted page
  // would not reach it.
  const [state] = useState(() => new EditTimedTransferPageState({ stillShown, close }, id));
  const view = useStore(state.store);

  useEffect(() => {
    void state.loadTimedTaskForEdit();
  }, [state]);

  const save = () => void state.saveTimedTransferEdit();
  // The order of the checks matters: a missing task counts as a failed load once loading has
  // ended, so loading is tested first. Past both checks view.task is set, which the receivers'
  // head relies on.
  const body = () => {
    if (view.loading) {
      return <LoadingStatus className="immediate__loading" />;
    }
    if (!view.task) return <div className="timed-centre">加载失败</div>;
    return (
      <TimedFormBody
        view={view}
        toggle={(kind, choice) => state.toggle(kind, choice)}
        nameHint="给这次传递起个名字"
        listKeys={{ safe: 'safe_edit', notes: 'treehole_edit' }}
        onName={(text) => state.setTaskName(text)}
        onMessage={(text) => state.setMessage(text)}
        onPickDate={(day) => state.pickDate(day)}
        onPickClock={(clock) => state.pickClock(clock)}
        receiversHead={<SavedReceivers receivers={view.task.receivers} />}
        statusSection={
          <FormSectionCard>
            <FormSectionTitle title="状态" />
            <div className="timed-form__status">
              <span>
                <span>启用定时传递</span>
                <br />
                <span className="timed-form__status-hint">
                  {view.enabled ? '开启后将按计划时间自动传递' : '关闭后此传递将不会执行'}
                </span>
              </span>
              <Switch
                checked={view.enabled}
                onChange={(enabled) => state.setEnabled(enabled)}
                aria-label="启用定时传递"
              />
            </div>
          </FormSectionCard>
        }
        submitText="保存修改"
        saving={view.saving}
        onSave={save}
      />
    );
  };
  // The header sits outside body(), so it stays in place while the content changes from spinner to
  // form or to the failure text.
  return (
    <div className="immediate">
      <TimedFormHeader title="编辑定时传递" saving={view.saving} onSave={save} />
      {body()}
    </div>
  );
}
