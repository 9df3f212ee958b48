import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText } from '../core/net/appException';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { loadFormCatalogue } from './availableContent';
import { NOTICE_GREEN, NOTICE_ORANGE, showColoredNotice } from './coloredNotice';
import { buildImmediateTransferBody, emptyChoices, immediateTransferProblem, type ImmediateTransferChoices } from './immediateTransfer';
import { addImmediateTransfer } from './transferService';

const TAG = '[ImmediateTransfer]';

export interface ImmediateTransferView extends ImmediateTransferChoices {
  /** The load or the submit runs. */
  busy: boolean;
  /** The first load has ended, with or without success. */
  loaded: boolean;
  /** The risk notice is ticked. */
  consent: boolean;
}

export type TickKind = 'selectedReceiverIds' | 'selectedSafeItemIds' | 'selectedNoteIds';

export interface ImmediateTransferHost {
  stillShown(): boolean;
  /** Closes the page with its result. */
  close(result: true): void;
}

const initialView = (): ImmediateTransferView => ({ busy: false, loaded: false, consent: false, ...emptyChoices() });

/** Whether "确认执行传递" may open the confirmation; the name is checked only on submit. */
export function canConfirm({ selectedSafeItemIds, selectedNoteIds, selectedReceiverIds, consent, busy }: ImmediateTransferView): boolean {
  return selectedSafeItemIds.size + selectedNoteIds.size > 0 && selectedReceiverIds.size > 0 && consent && !busy;
}

/** The immediate transfer page's state: its catalogue, the user's choices and the submit. */
export class ImmediateTransferPageState {
  readonly store: StoreApi<ImmediateTransferView> = createStore<ImmediateTransferView>(initialView);

  constructor(private readonly host: ImmediateTransferHost) {}

  get view(): ImmediateTransferView {
    return this.store.getState();
  }

  // A page that has closed keeps nothing of a call that ends later.
  private update(change: Partial<ImmediateTransferView>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  load(): Promise<void> {
    return loadFormCatalogue((change) => this.update(change), TAG);
  }

  setTaskName(taskName: string): void {
    this.update({ taskName });
  }

  setMessage(message: string): void {
    this.update({ message });
  }

  setConsent(consent: boolean): void {
    this.update({ consent });
  }

  toggle(kind: TickKind, id: string): void {
    const ticked = new Set(this.view[kind]);
    if (!ticked.delete(id)) ticked.add(id);
    this.update({ [kind]: ticked });
  }

  /**
   * Sends the transfer after the confirmation. A failed check or request keeps every entry and
   * says why, so that the user learns why a step that cannot be undone did not run.
   */
  async submit(): Promise<void> {
    const problem = immediateTransferProblem(this.view);
    if (problem !== undefined) {
      showColoredNotice(problem, NOTICE_ORANGE);
      return;
    }
    const body = buildImmediateTransferBody(this.view);
    this.update({ busy: true });
    try {
      await addImmediateTransfer(body);
      raiseUserRefresh();
      this.host.close(true);
      showColoredNotice('即时传递已启动', NOTICE_GREEN);
    } catch (error) {
      showColoredNotice(errorText(error), NOTICE_ORANGE);
    } finally {
      this.update({ busy: false });
    }
  }
}
