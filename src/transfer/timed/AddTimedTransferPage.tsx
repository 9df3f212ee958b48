/*
 * Renders the form for a new timed transfer on top of a state object that holds the values and
 * does the loading and saving. The component subscribes to that object's store and passes edits
 * back through callbacks, so it keeps no form values itself.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import { AddTimedTransferPageState } from './addTimedTransferPageState';
import { TimedFormBody, TimedFormHeader } from './TimedTransferFormViews';
import '../immediateTransfer.css';

/** Schedules content for chosen receivers at a day and time; closes with true once created. */
export default function AddTimedTransferPage() {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer function runs on mount alone, so the same state object survives re-renders and
  // the effect below does not load again for each one.
  const [state] = useState(() => new AddTimedTransferPageState({ stillShown, close }));
  const view = useStore(state.store);

  useEffect(() => {
    void state.load();
  }, [state]);

  const save = () => void state.createTimedTransfer();
  // The spinner needs busy without loaded: a save also sets busy, and the form must stay on screen
  // during it.
  return (
    <div className="immediate">
      <TimedFormHeader title="新增定时传递" saving={view.busy} onSave={save} />
      {view.busy && !view.loaded ? (
        <LoadingStatus className="immediate__loading" />
      ) : (
        <TimedFormBody
          view={view}
          toggle={(kind, id) => state.toggle(kind, id)}
          nameHint="给这次传递起个名字，如：儿子成年礼"
          listKeys={{ safe: 'safe', notes: 'treehole' }}
          onName={(text) => state.setTaskName(text)}
          onMessage={(text) => state.setMessage(text)}
          onPickDate={(day) => state.pickDate(day)}
          onPickClock={(clock) => state.pickClock(clock)}
          submitText="创建定时传递"
          saving={view.busy}
          onSave={save}
        />
      )}
    </div>
  );
}
