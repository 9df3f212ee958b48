/*
 * Shows the page for changing, receiver by receiver, what the accident transfer hands over. The
 * page creates one state object, loads it on mount, and passes it to small wrapper components that
 * select their own slices of its store. Taps go back to that object or to its `additions`, and the
 * resulting store change renders the parts concerned. The trigger days come from a second store,
 * the shared settings controller, and are display only here. Loading, a load error and the
 * editable body exclude one another.
 */
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import MovieOutline from 'antd-mobile-icons/es/MovieOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useBackHandler, useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { showAccidentSheet } from './accidentSheet';
import {
  AccidentTransferModifyPageState,
  canSave,
  hasChanges,
  hasReceiver,
  tickedCount,
  tickedIdsOf,
  UNSORTED_CONTENT_TEXT,
  type AccidentTransferModifyPageSnapshot,
} from './accidentTransferModifyPageState';
import { AccidentReceiverSheet } from './AccidentReceiverSheet';
import { AddContentSheet, type AddContentChoice } from './AddContentSheet';
import { ModifyContentList } from './ModifyContentList';
import { ModifyReceiverStrip } from './ModifyReceiverStrip';
import { ModifySaveBar } from './ModifySaveBar';
import { SetupSentenceSheet } from './SetupSentenceSheet';
import { findTransferSettingsController, type TransferSettingsController } from '../transferSettingsController';
import '../../core/ui/pageHeader.css';
import './accidentSetup.css';
import './accidentModify.css';
import { BackButton } from '../../core/ui/BackButton';
import { classNames } from '../../core/ui/classNames';

/**
 * Subscribes to the settings store here, and not in the page, so a change of the trigger days
 * renders this card without touching the strip, the list or the save bar.
 */
function TriggerCard({ settings }: { settings: TransferSettingsController }) {
  const { triggerDays, triggerDaysMin, triggerDaysMax } = useStore(
    settings.store,
    useShallow(({ triggerDays, triggerDaysMin, triggerDaysMax }) => ({ triggerDays, triggerDaysMin, triggerDaysMax })),
  );
  return (
    <div className="modify-trigger">
      <span className="modify-trigger__days">意外传递触发周期 {triggerDays} 天</span>
      <span className="modify-trigger__hint">
        首页可调整 · 可设 {triggerDaysMin} - {triggerDaysMax} 天
      </span>
    </div>
  );
}

/** Why the page cannot take ticks or save right now, if it cannot. */
function blockedText(view: AccidentTransferModifyPageSnapshot): string | undefined {
  // Checked first, so when there are unsorted items and also no receiver, the text about the
  // unsorted items wins.
  if (view.unsortedContentIds.size > 0) return UNSORTED_CONTENT_TEXT;
  return hasReceiver(view) ? undefined : '新增接收人后即可勾选内容';
}

/**
 * Exists to narrow the subscription: the strip depends on four fields, so switching the shown
 * source, for instance, does not render it again.
 */
function ModifyReceivers({ state }: { state: AccidentTransferModifyPageState }) {
  // Selects the two tick collections themselves and not finished counts, because a count is needed
  // per receiver. A new tick must therefore arrive as a new collection; one mutated in place would
  // keep its identity and leave the counts stale.
  const { receivers, currentReceiverId, selectedSafe, selectedNotes } = useStore(
    state.store,
    useShallow(({ receivers, currentReceiverId, selectedSafe, selectedNotes }) => ({
      receivers,
      currentReceiverId,
      selectedSafe,
      selectedNotes,
    })),
  );
  return (
    <ModifyReceiverStrip
      receivers={receivers}
      currentReceiverId={currentReceiverId}
      tickedCount={(receiverId) => tickedCount({ selectedSafe, selectedNotes }, receiverId)}
      onSelect={(receiver) => void state.switchModifyReceiver(receiver)}
      onAdd={() => void state.additions.startModifyAddReceiver()}
    />
  );
}

/**
 * Feeds the list with one source at a time, so `tickedIds` covers the shown source alone, while
 * the ticks of the other source stay in the store.
 */
function ModifyContent({ state }: { state: AccidentTransferModifyPageState }) {
  // Every field is compared by identity, including the derived `tickedIds`. `tickedIdsOf` has to
  // return the same object for unchanged ticks, or the list would render on any store change.
  const { source, options, tickedIds, pendingTexts, ticksEnabled, saving } = useStore(
    state.store,
    useShallow((view) => ({
      source: view.source,
      options: view.options,
      tickedIds: tickedIdsOf(view, view.source),
      pendingTexts: view.pendingTexts,
      ticksEnabled: hasReceiver(view),
      saving: view.saving,
    })),
  );
  // No category handler is passed while a save is running, so a category change cannot be started
  // from the list in the meantime.
  return (
    <ModifyContentList
      source={source}
      onSource={(shown) => state.showSource(shown)}
      options={options}
      tickedIds={tickedIds}
      pendingIds={new Set(pendingTexts.keys())}
      ticksEnabled={ticksEnabled}
      onToggle={(option) => state.toggleContentSelection(option)}
      onCategory={saving ? undefined : (option) => void state.additions.changeCategory(option)}
    />
  );
}

/**
 * The scrolling part below the header. It also builds the choices of the "add content" sheet,
 * since they need both the state and the sentence sheet.
 */
function ModifyBody({
  state,
  settings,
}: {
  state: AccidentTransferModifyPageState;
  settings: TransferSettingsController;
}) {
  // `blockedText` returns a plain string or undefined, so it can serve as the selector directly
  // without `useShallow`.
  const blocked = useStore(state.store, blockedText);
  const saveError = useStore(state.store, (view) => view.saveError);

  // The sentence sheet opens only if `requireReceiver` returns true, so nobody types a text that
  // has no receiver to go to. `done()` is called without a value because nothing waits for a
  // result.
  const openSentenceSheet = () => {
    if (state.requireReceiver())
      void showAccidentSheet<never>((done) => (
        <SetupSentenceSheet onConfirm={(text) => state.addOneSentence(text)} close={() => done()} />
      ));
  };
  const { additions } = state;
  // The first three choices call straight into `additions`; the sentence choice goes through the
  // receiver check above.
  const choices: readonly AddContentChoice[] = [
    { title: '上传文件', line: '文档、证明、账号说明等', icon: FileOutline, run: () => void additions.pickFile() },
    {
      title: '拍照 / 相册',
      line: '证件、手写便签、照片等',
      icon: CameraOutline,
      run: () => void additions.pickPhotos(),
    },
    {
      title: '上传视频',
      line: '从手机相册选择视频',
      icon: MovieOutline,
      run: () => void additions.pickVideoForAccident(),
    },
    { title: '写一句话', line: '留言、提醒或说明', icon: MessageOutline, run: openSentenceSheet },
  ];

  // The blocked notice and the save error are independent, so both can be visible at once; an
  // empty `saveError` means there is none.
  return (
    <div className="setup__scroll">
      <ModifyReceivers state={state} />
      <TriggerCard settings={settings} />
      {blocked !== undefined && <p className="modify-blocked">{blocked}</p>}
      {saveError !== '' && (
        <p className="modify-error" role="alert">
          {saveError}
        </p>
      )}
      <section className="modify-section" aria-label="传递内容">
        <div className="modify-section__row">
          <h2 className="modify-section__title">
            传递内容 <small className="modify-section__hint">切换来源后勾选内容</small>
          </h2>
          <button
            type="button"
            className="modify-add"
            onClick={() =>
              void showAccidentSheet<never>((done) => <AddContentSheet choices={choices} close={() => done()} />)
            }
          >
            <AddOutline /> 新增内容
          </button>
        </div>
        <ModifyContent state={state} />
      </section>
    </div>
  );
}

/** "修改意外传递": receiver by receiver, which safe items and notes the accident transfer hands over. */
export default function AccidentTransferModifyPage() {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // The function itself is passed, not its result, so React calls it once on the first render and
  // the page keeps that controller for its lifetime.
  const [settings] = useState(findTransferSettingsController);
  // Created lazily, once per mounted page. Building it in the render body would discard the user's
  // ticks on every render.
  const [state] = useState(() => {
    // The sheet callback below refers to `created` before the assignment has finished. That works
    // because the callback body runs only when a sheet is saved, so the constructor must not run
    // it itself. The explicit type spares inference from an initializer that mentions itself.
    const created: AccidentTransferModifyPageState = new AccidentTransferModifyPageState({
      stillShown,
      settings,
      // `done` is handed to `submitModifyReceiver` and not called here, so the state object
      // decides when the sheet closes.
      showReceiverSheet: () =>
        void showAccidentSheet<never>((done) => (
          <AccidentReceiverSheet
            look="modify"
            onSave={(fields) => created.additions.submitModifyReceiver(fields, () => done())}
          />
        )),
    });
    return created;
  });
  // `canSave` is evaluated inside the selector, so the page renders when the answer flips and not
  // on each tick.
  const { loading, errorText, saveReady } = useStore(
    state.store,
    useShallow((view) => ({ loading: view.loading, errorText: view.errorText, saveReady: canSave(view) })),
  );
  // Unsaved ticks are not given up to a stray back gesture; the header's arrow always leaves.
  useBackHandler(() => !hasChanges(state.snapshot));

  // `state` keeps its identity, so this loads on mount and not on later renders. The reload button
  // calls the same method.
  useEffect(() => {
    void state.loadAccidentModify();
  }, [state]);

  // The header save button is absent during loading and after a failed load, as there is nothing
  // to save then. The back button is present in every case.
  return (
    <div className="setup">
      <header className="setup-header">
        <BackButton className="round-icon-button setup-header__back" onBack={() => close()} />
        <h1 className="setup-header__title">修改意外传递</h1>
        {!loading && errorText === '' && (
          <button
            type="button"
            className={classNames('modify-header__save', saveReady && 'modify-header__save--on')}
            disabled={!saveReady}
            onClick={() => void state.saveReceiverAccidentContent()}
          >
            保存
          </button>
        )}
      </header>
      {loading ? (
        <LoadingStatus className="setup__state" />
      ) : errorText !== '' ? (
        <div className="setup__state">
          <p>{errorText}</p>
          <button type="button" className="setup-text-button" onClick={() => void state.loadAccidentModify()}>
            重新加载
          </button>
        </div>
      ) : (
        <>
          <ModifyBody state={state} settings={settings} />
          <ModifySaveBar state={state} />
        </>
      )}
    </div>
  );
}
