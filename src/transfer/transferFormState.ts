import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ImmediateTransferChoices } from './immediateTransfer';

export type TickKind = 'selectedReceiverIds' | 'selectedSafeItemIds' | 'selectedNoteIds';

export interface TransferFormHost {
  stillShown(): boolean;
  /** Closes the page with its result. */
  close(result: true): void;
}

/** What the immediate and the timed forms share: the store, the name, the message and the ticks. */
export class TransferFormState<V extends ImmediateTransferChoices> {
  readonly store: StoreApi<V>;

  constructor(
    initial: V,
    protected readonly host: TransferFormHost,
  ) {
    this.store = createStore<V>(() => initial);
  }

  get snapshot(): V {
    return this.store.getState();
  }

  // A page that has closed keeps nothing of a call that ends later.
  protected update(change: Partial<V>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  setTaskName(taskName: string): void {
    this.update({ taskName } as Partial<V>);
  }

  setMessage(message: string): void {
    this.update({ message } as Partial<V>);
  }

  toggle(kind: TickKind, id: string): void {
    const ticked = new Set(this.snapshot[kind]);
    if (!ticked.delete(id)) ticked.add(id);
    this.update({ [kind]: ticked } as Partial<V>);
  }
}
