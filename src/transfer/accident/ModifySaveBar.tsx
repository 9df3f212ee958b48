/*
 * Keeps the page's summary and save button in step with the store that the page state object owns.
 * Values are derived from the store on each change, and a tap starts the save on that same object.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { classNames } from '../../core/ui/classNames';
import {
  canSave,
  receiverNameOf,
  tickedCount,
  type AccidentTransferModifyPageState,
} from './accidentTransferModifyPageState';

/** The bottom bar: the current receiver's name and tick count, and the save. */
export function ModifySaveBar({ state }: { state: AccidentTransferModifyPageState }) {
  // The selector builds a new object each time it runs, so useShallow compares the four fields
  // instead; without it, each result would count as a change.
  const { name, count, ready, saving } = useStore(
    state.store,
    useShallow((view) => ({
      name: receiverNameOf(view, view.currentReceiverId),
      count: tickedCount(view, view.currentReceiverId),
      ready: canSave(view),
      saving: view.saving,
    })),
  );
  return (
    <footer className="setup-bar">
      <p className="setup-bar__summary">
        {name} · 已选 {count} 项内容
      </p>
      <button
        type="button"
        className={classNames('setup-bar__button', !ready && 'setup-bar__button--off')}
        disabled={!ready}
        onClick={() => void state.saveReceiverAccidentContent()}
      >
        {saving ? <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="保存中" /> : '保存修改'}
      </button>
    </footer>
  );
}
