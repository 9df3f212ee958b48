import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure, debugLog } from '../core/debugLog';
import type { JsonObject } from '../platform/json';

export interface ReceivedContentSnapshot {
  loading: boolean;
  /** The reply's `data` as last loaded; undefined until a load brought one. */
  content?: JsonObject;
}

interface ReceivedContentHost {
  /** Undefined when the page was opened without an id: nothing is loaded. */
  id: string | undefined;
  /** None for a reply without content. */
  fetch(id: string): Promise<JsonObject | undefined>;
  stillShown(): boolean;
  tag: string;
  action: string;
}

/**
 * A received note or safe item by its id. A failure keeps what was shown and logs only the id
 * and the outcome: the item's numbers (identity, card, policy) never reach the log.
 */
export class ReceivedContentState {
  readonly store: StoreApi<ReceivedContentSnapshot> = createStore<ReceivedContentSnapshot>(() => ({ loading: true }));

  constructor(private readonly host: ReceivedContentHost) {}

  private publish(change: Partial<ReceivedContentSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  /** Never throws. */
  async load(): Promise<void> {
    const { id, fetch, tag, action } = this.host;
    if (id === undefined) return;
    this.publish({ loading: true });
    try {
      const content = await fetch(id);
      // A reply without content shows the failure view.
      debugLog(tag, `${action}${content ? '成功' : '无数据'}: ${id}`);
      this.publish({ content, loading: false });
    } catch (error) {
      debugFailure(tag, `${action} ${id} `, error);
      this.publish({ loading: false });
    }
  }
}
