import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure, debugLog } from '../core/debugLog';
import { AppException } from '../core/net/appException';
import type { ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';

export interface ReceivedContentView {
  loading: boolean;
  /** The reply's `data` as last loaded; undefined until a load brought one. */
  content?: JsonObject;
}

interface ReceivedContentHost {
  /** Undefined when the page was opened without an id: nothing is loaded. */
  id: string | undefined;
  fetch(id: string): Promise<ApiResponseEnvelope>;
  stillShown(): boolean;
  tag: string;
  action: string;
}

/**
 * A received note or safe item by its id. A failure keeps what was shown and logs only the id
 * and the outcome: the item's numbers (identity, card, policy) never reach the log.
 */
export class ReceivedContentState {
  readonly view: StoreApi<ReceivedContentView> = createStore<ReceivedContentView>(() => ({ loading: true }));

  constructor(private readonly host: ReceivedContentHost) {}

  private publish(change: Partial<ReceivedContentView>): void {
    if (this.host.stillShown()) this.view.setState(change);
  }

  /** Never throws. */
  async load(): Promise<void> {
    const { id, fetch, tag, action } = this.host;
    if (id === undefined) return;
    this.publish({ loading: true });
    try {
      const { data } = await fetch(id);
      // A reply without `data` shows the failure view; one of another kind counts as a failure.
      if (data !== undefined && data !== null && !isJsonObject(data)) throw new AppException('内容格式错误');
      debugLog(tag, `${action}${data ? '成功' : '无数据'}: ${id}`);
      this.publish({ content: data ?? undefined, loading: false });
    } catch (error) {
      debugFailure(tag, `${action} ${id} `, error);
      this.publish({ loading: false });
    }
  }
}
