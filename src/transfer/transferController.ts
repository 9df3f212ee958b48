import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure, debugLog } from '../core/debugLog';
import type { JsonObject } from '../platform/json';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { findOrCreateController, registryKey, type Closable } from '../core/registry';
import { fetchReceivers } from './receiverService';
import { fetchTimedTransferSummaries } from './timedTransferService';
import type { Receiver, TimedTransferSummary } from './transferRecords';
import { DEFAULT_TRIGGER_DAYS, fetchLatestTransferHistory, fetchTriggerDays } from './transferService';

const TAG = 'TransferController:';

export interface TransferSnapshot {
  triggerDays: number;
  receivers: readonly Receiver[];
  timedTasks: readonly TimedTransferSummary[];
  /** The first page of the history, as the service sends its rows. */
  history: readonly JsonObject[];
  loading: boolean;
}

/** The controller's calls, replaceable at construction; undefined for a reply without `data`, which changes nothing. */
export interface TransferServices {
  settingInfoLoader(): Promise<number | undefined>;
  receiversLoader(): Promise<Receiver[]>;
  timedListLoader(): Promise<TimedTransferSummary[] | undefined>;
  historyLoader(): Promise<JsonObject[] | undefined>;
}

const realServices: TransferServices = {
  settingInfoLoader: fetchTriggerDays,
  receiversLoader: fetchReceivers,
  timedListLoader: fetchTimedTransferSummaries,
  historyLoader: fetchLatestTransferHistory,
};

/**
 * What the transfer tab shows: the trigger days, the receivers, the timed transfers and the
 * latest history rows. Each load keeps its field when it fails (only logged), and a closed
 * controller stores nothing.
 */
export class TransferController implements Closable {
  readonly store: StoreApi<TransferSnapshot> = createStore<TransferSnapshot>(() => ({
    triggerDays: DEFAULT_TRIGGER_DAYS.triggerDays,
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

  get snapshot(): TransferSnapshot {
    return this.store.getState();
  }

  private publish(change: Partial<TransferSnapshot>): void {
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
    return this.load('加载传递设置', this.services.settingInfoLoader, (triggerDays) => this.publish({ triggerDays }));
  }

  loadReceivers(): Promise<void> {
    return this.load('加载接收人列表', this.services.receiversLoader, (receivers) => this.publish({ receivers }));
  }

  loadTimedTasks(): Promise<void> {
    return this.load('加载定时传递列表', this.services.timedListLoader, (timedTasks) => this.publish({ timedTasks }));
  }

  loadHistory(): Promise<void> {
    return this.load('加载传递历史', this.services.historyLoader, (history) => this.publish({ history }));
  }

  /** Stores what the call read; a call that read no `data` (undefined) changes nothing. */
  private async load<T>(action: string, call: () => Promise<T | undefined>, apply: (value: T) => void): Promise<void> {
    try {
      const value = await call();
      if (this.closed || value === undefined) return;
      apply(value);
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
