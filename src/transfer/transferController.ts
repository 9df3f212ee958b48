import { createStore, type StoreApi } from 'zustand/vanilla';
import { isPresent, strictObjectList, strictWholeNumber } from '../core/net/strictReaders';
import { debugFailure, debugLog } from '../core/debugLog';
import { AppException } from '../core/net/appException';
import type { ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { findOrCreateController, registryKey, type Closable } from '../core/registry';
import { readReceiver, readTimedTransferSummaries, type Receiver, type TimedTransferSummary } from './transferRecords';
import {
  fetchReceivers,
  fetchTimedTransferList,
  fetchTransferHistory,
  fetchTransferSettingInfo,
} from './transferService';

const TAG = 'TransferController:';
const DEFAULT_TRIGGER_DAYS = 30;
const BAD_SHAPE = '服务响应异常';

export interface TransferView {
  triggerDays: number;
  receivers: readonly Receiver[];
  timedTasks: readonly TimedTransferSummary[];
  /** The first page of the history, as the service sends its rows. */
  history: readonly JsonObject[];
  loading: boolean;
}

/** The controller's calls, replaceable at construction. */
export interface TransferServices {
  settingInfoLoader(): Promise<ApiResponseEnvelope>;
  receiversLoader(): Promise<ApiResponseEnvelope>;
  timedListLoader(): Promise<ApiResponseEnvelope>;
  historyLoader(): Promise<ApiResponseEnvelope>;
}

const realServices: TransferServices = {
  settingInfoLoader: fetchTransferSettingInfo,
  receiversLoader: fetchReceivers,
  timedListLoader: fetchTimedTransferList,
  historyLoader: () => fetchTransferHistory(),
};

function objectData(reply: ApiResponseEnvelope): JsonObject | undefined {
  const { data } = reply;
  if (!isPresent(data)) return undefined;
  if (!isJsonObject(data)) throw new AppException(BAD_SHAPE);
  return data;
}

function receiversOf(reply: ApiResponseEnvelope): Receiver[] {
  return strictObjectList(reply, 'data').map(readReceiver);
}

function historyRowsOf(data: JsonObject): JsonObject[] {
  // The history's rows must come as a list under "list": a reply without one is no history.
  if (!Array.isArray(data.list)) throw new AppException(BAD_SHAPE);
  return strictObjectList(data, 'list');
}

/**
 * What the transfer tab shows: the trigger days, the receivers, the timed transfers and the
 * latest history rows. Each load keeps its field when it fails (only logged), and a closed
 * controller stores nothing.
 */
export class TransferController implements Closable {
  readonly store: StoreApi<TransferView> = createStore<TransferView>(() => ({
    triggerDays: DEFAULT_TRIGGER_DAYS,
    receivers: [],
    timedTasks: [],
    history: [],
    loading: false,
  }));

  closed = false;

  private readonly services: TransferServices;
  private refreshSubscription: (() => void) | undefined;

  constructor(services: Partial<TransferServices> = {}) {
    this.services = { ...realServices, ...services };
  }

  get state(): TransferView {
    return this.store.getState();
  }

  private publish(change: Partial<TransferView>): void {
    if (!this.closed) this.store.setState(change);
  }

  start(): void {
    void this.loadAll();
    this.refreshSubscription = userRefreshTrigger.subscribe(() => {
      debugLog(TAG, '收到全局刷新事件，重新加载数据');
      void this.loadAll();
    });
  }

  // A closed controller has nobody left to reload for.
  close(): void {
    this.closed = true;
    this.refreshSubscription?.();
    this.refreshSubscription = undefined;
  }

  /** Never fails. Overlapping runs each store their results; the first to end clears `loading`. */
  async loadAll(): Promise<void> {
    if (this.closed) return;
    this.publish({ loading: true });
    await Promise.all([this.loadSettings(), this.loadReceivers(), this.loadTimedTasks(), this.loadHistory()]);
    this.publish({ loading: false });
  }

  /** The trigger days as the service holds them: a whole number, taken as is. */
  loadSettings(): Promise<void> {
    return this.load('加载传递设置', this.services.settingInfoLoader, (reply) => {
      const data = objectData(reply);
      if (data) this.publish({ triggerDays: strictWholeNumber(data, 'triggerDays', DEFAULT_TRIGGER_DAYS) });
    });
  }

  loadReceivers(): Promise<void> {
    return this.load('加载接收人列表', this.services.receiversLoader, (reply) =>
      this.publish({ receivers: receiversOf(reply) }),
    );
  }

  loadTimedTasks(): Promise<void> {
    return this.load('加载定时传递列表', this.services.timedListLoader, (reply) => {
      const data = objectData(reply);
      if (data) this.publish({ timedTasks: readTimedTransferSummaries(strictObjectList(data, 'list')) });
    });
  }

  loadHistory(): Promise<void> {
    return this.load('加载传递历史', this.services.historyLoader, (reply) => {
      const data = objectData(reply);
      if (data) this.publish({ history: historyRowsOf(data) });
    });
  }

  private async load(
    action: string,
    call: () => Promise<ApiResponseEnvelope>,
    apply: (reply: ApiResponseEnvelope) => void,
  ): Promise<void> {
    try {
      const reply = await call();
      if (this.closed) return;
      apply(reply);
    } catch (error) {
      debugFailure(TAG, action, error);
    }
  }
}

export const TRANSFER_CONTROLLER_KEY = registryKey<TransferController>('TransferController');

/** The registered controller; a new one is registered and started when there is none. */
export function findTransferController(): TransferController {
  const { controller, existed } = findOrCreateController(TRANSFER_CONTROLLER_KEY, () => new TransferController());
  if (!existed) controller.start();
  return controller;
}
