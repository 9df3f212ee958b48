/*
 * Renders the two steps of the accident-transfer set-up: choosing content and a receiver, then
 * setting the number of days without sign-in. The components keep no state of their own. They
 * select slices of `state.store` and send each tap back as a method call on the same `state`
 * object, whose store change then renders them again. Two things come from outside that store: the
 * callback that opens the sentence sheet and the bounds of the day stepper, both passed in by the
 * caller.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import ExclamationTriangleOutline from 'antd-mobile-icons/es/ExclamationTriangleOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import MinusOutline from 'antd-mobile-icons/es/MinusOutline';
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { maskPhone } from '../../core/ui/formatters';
import { chosenCount, receiverName, type AccidentTransferSetupPageState } from './accidentTransferSetupPageState';
import { TransferContentPicker } from './TransferContentPicker';
import { classNames } from '../../core/ui/classNames';

/**
 * One shared empty set instead of a new one per selector run. `useShallow` compares the selected
 * fields by identity, so a fresh `new Set()` would count as a change on every store update and
 * render the content step again for nothing.
 */
const NONE: ReadonlySet<bigint> = new Set();

interface StepProps {
  state: AccidentTransferSetupPageState;
  /**
   * Passed down by the caller because opening the sheet happens outside these steps; the steps
   * merely report the tap.
   */
  onSentence(): void;
}

/**
 * Lists the sentences in `pendingNotes`, that is, those typed in but still to be saved. Rows are
 * keyed and removed by `localId`, not by their text, so two sentences with the same words remain
 * separate rows and removing one leaves the other.
 */
function PendingSentences({ state }: { state: AccidentTransferSetupPageState }) {
  const pendingNotes = useStore(state.store, (s) => s.pendingNotes);
  // With nothing pending the whole list is left out, so assistive technology does not announce an
  // empty labelled list.
  if (pendingNotes.length === 0) return null;
  return (
    <ul className="setup-pending" aria-label="待保存的一句话">
      {pendingNotes.map((note) => (
        <li key={note.localId} className="setup-pending__row">
          <FileOutline className="setup-pending__icon" />
          <span className="setup-pending__text">
            <span className="setup-pending__content">{note.content}</span>
            <span className="setup-pending__hint">树洞 · 待保存</span>
          </span>
          <button
            type="button"
            className="setup-pending__remove"
            aria-label={`移除 ${note.content}`}
            onClick={() => state.removeSentence(note.localId)}
          >
            <CloseOutline />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Offers three ways to add content and, below them, the picker for existing items. A tick goes to
 * `toggleSetupSelection` and comes back through the store as new chosen sets, so the picker shows
 * what the store holds and not a local guess.
 */
function SetupContentStep({ state, onSentence }: StepProps) {
  // Read from the state object and not selected from the store, so a change of this flag would not
  // by itself render the step again.
  const addition = state.addition;
  // The selector builds a new object on every run; `useShallow` hands back the previous one while
  // all six fields are identical. The bound ids are marked as already handed over just for an
  // addition. On a first set-up both sets are `NONE`, so no item gets that label, whatever the
  // store has bound.
  const { count, options, chosenSafeIds, chosenNoteIds, handedOverSafeIds, handedOverNoteIds } = useStore(
    state.store,
    useShallow((view) => ({
      count: chosenCount(view),
      options: view.options,
      chosenSafeIds: view.chosenSafeIds,
      chosenNoteIds: view.chosenNoteIds,
      handedOverSafeIds: addition ? view.boundSafeIds : NONE,
      handedOverNoteIds: addition ? view.boundNoteIds : NONE,
    })),
  );
  return (
    <section className="setup-step">
      <h2 className="setup-step__heading">你想传递什么？</h2>
      <p className="setup-step__lead">选好要传递的内容和接收人。</p>
      <div className="setup-step__row">
        <span>添加内容</span>
        <span className="setup-step__count">已选 {count} 项</span>
      </div>
      <div className="setup-add">
        <button type="button" className="setup-add__button" onClick={() => void state.pickFile()}>
          <FolderOutline />
          <span>文件</span>
        </button>
        <button type="button" className="setup-add__button" onClick={() => void state.pickPhotos()}>
          <CameraOutline />
          <span>照片</span>
        </button>
        <button type="button" className="setup-add__button" onClick={onSentence}>
          <MessageOutline />
          <span>一句话</span>
        </button>
      </div>
      <PendingSentences state={state} />
      <TransferContentPicker
        options={options}
        selectedSafeIds={chosenSafeIds}
        selectedNoteIds={chosenNoteIds}
        onToggle={(option, selected) => state.toggleSetupSelection(option, selected)}
        handedOverSafeIds={handedOverSafeIds}
        handedOverNoteIds={handedOverNoteIds}
        handedOverLabel="已传递"
        onCategory={(option) => void state.changeOptionCategory(option)}
      />
    </section>
  );
}

/**
 * Shows the receivers as a radio group, so at most one is chosen, and the count reads 0 or 1
 * accordingly. When loading the chosen receiver's bindings failed, an alert with a retry appears
 * above the list while the list itself stays usable.
 */
function SetupReceiverStep({ state }: { state: AccidentTransferSetupPageState }) {
  const { receivers, receiverId, bindingFailed } = useStore(
    state.store,
    useShallow(({ receivers, receiverId, bindingFailed }) => ({ receivers, receiverId, bindingFailed })),
  );
  // The retry compares `receiverId` with `undefined` explicitly, which also narrows the type for
  // the call; with nobody chosen the button does nothing.
  return (
    <section className="setup-step setup-step--receivers">
      <div className="setup-step__row">
        <span>选择接收人</span>
        <span className="setup-step__count">已选 {receiverId === undefined ? 0 : 1} 人</span>
      </div>
      {bindingFailed && (
        <div className="setup-binding-failed" role="alert">
          <span>接收人绑定信息加载失败</span>
          <button
            type="button"
            onClick={() => receiverId !== undefined && void state.loadChosenReceiverContent(receiverId)}
          >
            重试
          </button>
        </div>
      )}
      <div role="radiogroup" aria-label="接收人">
        {receivers.map((receiver) => {
          // While `receiverId` is undefined no receiver matches, so no radio is checked and the
          // count above reads 0.
          const chosen = receiver.id === receiverId;
          // `Array.from` splits the name by code points, so a first character stored as a
          // surrogate pair stays whole where `name[0]` would cut it in half. An empty name yields
          // undefined and the avatar falls back to "?".
          return (
            <button
              key={receiver.id.toString()}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={classNames('setup-receiver', chosen && 'setup-receiver--on')}
              onClick={() => state.chooseReceiver(receiver.id)}
            >
              <span className="setup-receiver__avatar">{Array.from(receiver.name)[0] ?? '?'}</span>
              <span className="setup-receiver__text">
                <span className="setup-receiver__name">
                  {receiver.name}
                  {receiver.relation !== '' && <span className="setup-receiver__relation">{receiver.relation}</span>}
                </span>
                <span className="setup-receiver__phone">{maskPhone(receiver.phone)}</span>
              </span>
              <span className="setup-receiver__disc" />
            </button>
          );
        })}
      </div>
      <button type="button" className="setup-add-receiver" onClick={() => void state.startSetupAddReceiver()}>
        <UserAddOutline />
        添加新接收人
      </button>
    </section>
  );
}

/** Step 1: what to hand over and to whom. */
export function SetupStepOne(props: StepProps) {
  return (
    <>
      <SetupContentStep {...props} />
      <SetupReceiverStep state={props.state} />
    </>
  );
}

/**
 * The hand-over stages in display order; the ordered list follows the array. The text doubles as
 * the React key, so two stages must not share the same wording. The colour is used for both the
 * text and the border of its dot.
 */
const FLOW: readonly (readonly [string, string])[] = [
  ['通知提醒本人', '#4D7EFF'],
  ['短信提醒本人', '#E8703A'],
  ['电话本人确认', '#D94040'],
  ['联系紧急联系人核实', '#C9974A'],
  ['开启传递', '#4CAF84'],
];

/** Step 2 (first set-up): after how many days without sign-in the hand-over starts. */
export function SetupStepTwo({
  state,
  settingsBounds,
}: {
  state: AccidentTransferSetupPageState;
  /**
   * Inclusive limits in days. They are passed in separately because this component's own
   * subscriptions cover just `state.store`.
   */
  settingsBounds: { min: number; max: number };
}) {
  const { min, max } = settingsBounds;
  const days = useStore(state.store, (s) => s.triggerDays);
  // Falls back to a general word for the receiver unless `receiverId` matches someone in the list,
  // so `receiverName` is called only when there is a match. The result is a string, so the step
  // renders again for this selector only when the text differs.
  const name = useStore(state.store, (s) =>
    s.receivers.some(({ id }) => id === s.receiverId) ? receiverName(s) : '接收人',
  );
  // The buttons move one day at a time and stop at the limits. With limits 7 and 30 and `days` at
  // 30, plus is disabled and minus sets 29. A value outside the limits can still be stepped back
  // in: at 5, minus is disabled and plus sets 6.
  return (
    <section className="setup-trigger">
      <span className="setup-trigger__check">
        <CheckOutline />
      </span>
      <h2 className="setup-trigger__title">选择触发时间</h2>
      <p className="setup-trigger__lead">首次设置；后续新建不再重复。</p>
      <div className="setup-trigger__card">
        <span className="setup-trigger__label">若我连续未登录</span>
        <div className="setup-trigger__stepper">
          <button
            type="button"
            aria-label="减少天数"
            disabled={days <= min}
            onClick={() => state.setTriggerDays(days - 1)}
          >
            <MinusOutline />
          </button>
          <span className="setup-trigger__days">
            <strong>{days}</strong>
            <small> 天</small>
          </span>
          <button
            type="button"
            aria-label="增加天数"
            disabled={days >= max}
            onClick={() => state.setTriggerDays(days + 1)}
          >
            <AddOutline />
          </button>
        </div>
        <span className="setup-trigger__bounds">
          可设 {min} - {max} 天
        </span>
      </div>
      <p className="setup-trigger__sentence">
        连续 <strong>{days} 天</strong> 未登录 APP，内容将自动传递给 <strong>{name}</strong>。
      </p>
      <div className="setup-trigger__flow">
        <h3>意外传递流程</h3>
        <ol>
          {FLOW.map(([text, color]) => (
            <li key={text} style={{ color }}>
              <span className="setup-trigger__dot" style={{ borderColor: color }} />
              {text}
            </li>
          ))}
        </ol>
      </div>
      <p className="setup-trigger__warning">
        <ExclamationTriangleOutline /> 请务必<strong>定期登录</strong>，避免误触发传递；触发前会提醒你确认。
      </p>
    </section>
  );
}
