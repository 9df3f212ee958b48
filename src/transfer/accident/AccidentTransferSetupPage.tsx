/*
 * Runs the accident-transfer set-up from load to confirmation. The page creates one state object,
 * gives it callbacks for navigation and sheets, and renders whichever view its store calls for:
 * loading or error, the created view, or the current step with its save bar. The bar's button
 * calls `advance()`, and the page follows the `step` and `created` values that the store holds
 * afterwards. Day limits and the real-name status come from the shared settings store instead.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { hasSaveErrors } from '../accidentRecords';
import { AccidentTransferSetupPageState, setupBarTexts } from './accidentTransferSetupPageState';
import { SetupCreatedView, SetupErrorPanel, SetupFinishSheet } from './AccidentSetupOutcome';
import { AccidentReceiverSheet } from './AccidentReceiverSheet';
import { SetupStepOne, SetupStepTwo } from './AccidentSetupSteps';
import { SetupSentenceSheet } from './SetupSentenceSheet';
import { showAccidentSheet } from './accidentSheet';
import { findTransferSettingsController, type TransferSettingsController } from '../transferSettingsController';
import '../../core/ui/pageHeader.css';
import './accidentSetup.css';
import { BackButton } from '../../core/ui/BackButton';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

/**
 * "done" and "activeDone" both replace the number with a check mark; the remaining difference is
 * the class name, which carries the look.
 */
type MarkerLook = 'active' | 'done' | 'idle' | 'activeDone';

function StepMarker({ number, label, look }: { number: number; label: string; look: MarkerLook }) {
  const done = look === 'done' || look === 'activeDone';
  return (
    <span className={`setup-marker setup-marker--${look}`}>
      <span className="setup-marker__disc">{done ? <CheckOutline /> : number}</span>
      {label}
    </span>
  );
}

/**
 * Kept apart from the step markers so that the loading and error views can show it alone. The back
 * arrow and the close button share one callback and thus leave in the same way.
 */
function SetupTitleBar({ addition, onClose }: { addition: boolean; onClose(): void }) {
  return (
    <header className="setup-header">
      <BackButton className="round-icon-button setup-header__back" onBack={onClose} />
      <h1 className="setup-header__title">{addition ? '新建意外传递' : '意外传递设置'}</h1>
      <button type="button" className="setup-header__close tap-target" onClick={onClose}>
        关闭
      </button>
    </header>
  );
}

/**
 * On a first set-up, step 1 gives the markers "active" and "idle", and step 2 gives "idle" and
 * "activeDone". For an addition the second marker is "done" whatever the step, because the trigger
 * days were set earlier.
 */
function SetupHeader({ addition, step, onClose }: { addition: boolean; step: 1 | 2; onClose(): void }) {
  return (
    <>
      <SetupTitleBar addition={addition} onClose={onClose} />
      <div className="setup-markers">
        <StepMarker number={1} label="内容与接收人" look={step === 1 ? 'active' : 'idle'} />
        <span className="setup-markers__line" />
        {addition ? (
          <StepMarker number={2} label="触发时间已设置" look="done" />
        ) : (
          <StepMarker number={2} label="触发时间" look={step === 2 ? 'activeDone' : 'idle'} />
        )}
      </div>
    </>
  );
}

interface SetupParts {
  state: AccidentTransferSetupPageState;
  settings: TransferSettingsController;
}

/**
 * The confirmation view after a save. It joins two stores: the save's figures come from the page's
 * state, the real-name status from the shared settings, so the view updates if that status changes
 * while it is open.
 */
function SetupCreated({ state, settings, onHome }: SetupParts & { onHome(): void }) {
  const verified = useStore(settings.store, (s) => s.realnameStatus === 'verified');
  const { triggerDays, savedCount, savedReceiverName, savedPendingSentences } = useStore(
    state.store,
    useShallow(({ triggerDays, savedCount, savedReceiverName, savedPendingSentences }) => ({
      triggerDays,
      savedCount,
      savedReceiverName,
      savedPendingSentences,
    })),
  );
  return (
    <div className="setup setup--created">
      <SetupCreatedView
        verified={verified}
        triggerDays={triggerDays}
        savedCount={savedCount}
        receiverName={savedReceiverName}
        pendingSentences={savedPendingSentences}
        onHome={onHome}
      />
    </div>
  );
}

/**
 * Renders nothing until a save has left a result containing errors. The retry calls
 * `saveAccidentSetup` directly, whereas the bar's button goes through `advance()`.
 */
function SetupSaveErrors({ state }: { state: AccidentTransferSetupPageState }) {
  const { saveResult, saving } = useStore(
    state.store,
    useShallow(({ saveResult, saving }) => ({ saveResult, saving })),
  );
  if (!saveResult || !hasSaveErrors(saveResult)) return null;
  return <SetupErrorPanel result={saveResult} saving={saving} onRetry={() => void state.saveAccidentSetup()} />;
}

function SetupSaveBar({ state }: { state: AccidentTransferSetupPageState }) {
  // The bar texts are spread into a flat object so that `useShallow` compares each string and
  // flag. Nested under one key, a newly built object would look changed on every store update.
  const { summary, button, ready, saving } = useStore(
    state.store,
    useShallow((s) => ({ ...setupBarTexts(s, state.addition), saving: s.saving })),
  );
  // The button is disabled while saving as well as while not ready, so a second tap cannot start
  // another save from here. The spinner takes the place of the text and has its own label, so the
  // button keeps an accessible name.
  return (
    <footer className="setup-bar">
      <p className="setup-bar__summary">{summary}</p>
      <button
        type="button"
        className={classNames('setup-bar__button', !(ready && !saving) && 'setup-bar__button--off')}
        disabled={!ready || saving}
        onClick={() => state.advance()}
      >
        {saving ? <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="保存中" /> : button}
      </button>
    </footer>
  );
}

/** The accident-transfer set-up ("/trigger_rules"): content and receiver, the trigger days on the first set-up, the save. */
export default function AccidentTransferSetupPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  const [settings] = useState(findTransferSettingsController);
  // The initializer runs once per mounted page, so choices survive renders and a newly opened page
  // starts with a new state object.
  const [state] = useState(
    () =>
      new AccidentTransferSetupPageState({
        stillShown,
        settings,
        // Wrapped in an arrow so that `push` is called on `navigator` and keeps its `this`.
        push: (...args) => navigator.push(...args),
        // Comparing with `true` reduces the sheet's outcome to a boolean: closing it without an
        // answer counts as false, just like a refusal.
        showFinishSheet: async () =>
          (await showAccidentSheet<boolean>((done) => <SetupFinishSheet close={done} />)) === true,
        // The `save` function arrives with each opening, so the state object chooses what happens
        // to the entered fields, and it closes the sheet by calling the second argument.
        showReceiverSheet: (save) =>
          void showAccidentSheet<never>((done) => (
            <AccidentReceiverSheet look="setup" onSave={(fields) => save(fields, () => done())} />
          )),
      }),
  );
  const { loading, errorText, created, step } = useStore(
    state.store,
    useShallow(({ loading, errorText, created, step }) => ({ loading, errorText, created, step })),
  );
  // The limits are gathered in a new object, and `useShallow` keeps the former one while both
  // numbers are equal, so other changes in the settings store do not render the page.
  const settingsBounds = useStore(
    settings.store,
    useShallow((s) => ({ min: s.triggerDaysMin, max: s.triggerDaysMax })),
  );
  const addition = state.addition;

  // Loads once on mount, since `state` does not change; the reload button below repeats the same
  // call after a failure.
  useEffect(() => {
    void state.load();
  }, [state]);

  const openSentenceSheet = () =>
    void showAccidentSheet<never>((done) => (
      <SetupSentenceSheet onConfirm={(text) => state.addSentence(text)} close={() => done()} />
    ));

  // The way back stays while the page loads and when its load failed.
  if (loading || errorText !== '') {
    // This early return stands below all the hooks, which React needs to run in the same order on
    // every render.
    return (
      <div className="setup">
        <SetupTitleBar addition={addition} onClose={() => close()} />
        {loading ? (
          <LoadingStatus className="setup__state" />
        ) : (
          <div className="setup__state">
            <p>{errorText}</p>
            <button type="button" className="setup-text-button" onClick={() => void state.load()}>
              重新加载
            </button>
          </div>
        )}
      </div>
    );
  }
  // Closing from here passes `true` as the entry's result, while the back and close buttons pass
  // nothing, so the opener can tell a finished set-up from an abandoned one.
  if (created) return <SetupCreated state={state} settings={settings} onHome={() => close(true)} />;
  return (
    <div className="setup">
      <SetupHeader addition={addition} step={step} onClose={() => close()} />
      <div className="setup__scroll">
        {step === 1 ? (
          <SetupStepOne state={state} onSentence={openSentenceSheet} />
        ) : (
          <SetupStepTwo state={state} settingsBounds={settingsBounds} />
        )}
      </div>
      <SetupSaveErrors state={state} />
      <SetupSaveBar state={state} />
    </div>
  );
}
