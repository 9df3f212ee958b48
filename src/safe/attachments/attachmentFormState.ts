import { createStore, type StoreApi } from 'zustand/vanilla';
import { AttachmentDraftListState } from './attachmentDraftListState';

/**
 * What the safe's item forms share: their state store, whose changes are published only while
 * the page is shown, and the list of files picked on the page.
 */
export abstract class AttachmentFormState<S extends object> {
  readonly store: StoreApi<S>;
  readonly attachments: AttachmentDraftListState;

  protected constructor(
    initialState: S,
    private readonly shown: () => boolean,
  ) {
    this.store = createStore<S>(() => initialState);
    this.attachments = new AttachmentDraftListState(shown);
  }

  protected get snapshot(): S {
    return this.store.getState();
  }

  protected publish(change: Partial<S>): void {
    if (this.shown()) this.store.setState(change);
  }
}
