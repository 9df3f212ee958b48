import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { parseIntLenient } from '../core/net/readers';
import type { JsonObject } from '../platform/json';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { findOrCreateController, registryKey, type Closable } from '../core/registry';
import { showToast } from '../core/ui/toast';
import { fetchLenientAuthStatus } from '../account/accountService';
import { fetchReceiverMaps } from './receiverService';
import {
  DEFAULT_TRIGGER_DAYS,
  fetchTriggerDaysSettings,
  putTriggerDays,
  type TriggerDaysSettings,
} from './transferService';

export type AccidentRealnameStatus = 'unknown' | 'unverified' | 'underReview' | 'verified';

export const TRIGGER_DAYS_SAVE_DELAY_MS = 400;
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const SAVE_FAILED_TEXT = '触发时间保存失败，已恢复原值';

const AUTH_VERIFIED = 4;
const AUTH_UNDER_REVIEW = 1;
const TAG = 'TransferSettingsController:';

export interface TransferSettingsSnapshot {
  /** A load that is not silent runs. */
  loading: boolean;
  errorText: string;
  featureAvailable: boolean;
  /** Set when the first load ends, failed or not. */
  loaded: boolean;
  /** Some receiver holds accident content. */
  hasContent: boolean;
  realnameStatus: AccidentRealnameStatus;
  /** As shown, including a change not yet saved. */
  triggerDays: number;
  triggerDaysMin: number;
  triggerDaysMax: number;
  /** A trigger-days save request runs. */
  saving: boolean;
  receivers: readonly JsonObject[];
}

/** The controller's calls, replaceable at construction. */
export interface TransferSettingsServices {
  settingInfoLoader(): Promise<TriggerDaysSettings>;
  receiversLoader(): Promise<JsonObject[]>;
  /** The real-name `authStatus`: 4 verified, 1 under review. */
  realNameLoader(): Promise<number>;
  triggerDaysWriter(days: number): Promise<void>;
}

const realServices: TransferSettingsServices = {
  settingInfoLoader: fetchTriggerDaysSettings,
  receiversLoader: fetchReceiverMaps,
  realNameLoader: fetchLenientAuthStatus,
  triggerDaysWriter: putTriggerDays,
};

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

async function valueOrNone<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    return undefined;
  }
}

function realnameStatusOf(authStatus: number): AccidentRealnameStatus {
  if (authStatus === AUTH_VERIFIED) return 'verified';
  return authStatus === AUTH_UNDER_REVIEW ? 'underReview' : 'unverified';
}

/**
 * The accident-transfer settings that the home card, the transfer tab and the accident pages
 * share: the trigger days with their bounds, whether content is set, the real-name state. A
 * change of the trigger days is saved 400 ms after the last one, one save after another.
 */
export class TransferSettingsController implements Closable {
  readonly store: StoreApi<TransferSettingsSnapshot> = createStore<TransferSettingsSnapshot>(() => ({
    loading: false,
    errorText: '',
    featureAvailable: true,
    loaded: false,
    hasContent: false,
    realnameStatus: 'unknown',
    ...DEFAULT_TRIGGER_DAYS,
    saving: false,
    receivers: [],
  }));

  closed = false;
  /** The trigger days the server holds. */
  lastSavedDays = DEFAULT_TRIGGER_DAYS.triggerDays;
  /** Chosen and not yet saved. */
  pendingDays: number | undefined;

  private readonly services: TransferSettingsServices;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saveChain: Promise<boolean> = Promise.resolve(true);
  private refreshSubscription: (() => void) | undefined;

  constructor(services: Partial<TransferSettingsServices> = {}) {
    this.services = { ...realServices, ...services };
  }

  get snapshot(): TransferSettingsSnapshot {
    return this.store.getState();
  }

  // Nothing of a closed controller changes what a page shows.
  private publish(change: Partial<TransferSettingsSnapshot>): void {
    if (!this.closed) this.store.setState(change);
  }

  start(): void {
    this.refreshSubscription = userRefreshTrigger.subscribe(() => void this.loadTransferSettings({ silent: true }));
    void this.loadTransferSettings();
  }

  /** A save already queued still runs and, closed, sends nothing; a change still waiting is dropped. */
  close(): void {
    this.closed = true;
    this.refreshSubscription?.();
    this.refreshSubscription = undefined;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  /** Never fails: a failed request leaves what it would have set and shows in `errorText`. */
  async loadTransferSettings({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (!silent) this.publish({ loading: true, errorText: '' });
    const realname = this.loadRealnameState();
    const [settings, receivers] = await Promise.all([
      valueOrNone(this.services.settingInfoLoader),
      valueOrNone(this.services.receiversLoader),
    ]);
    if (!this.closed) {
      if (settings) this.applyTriggerDaysSettings(settings);
      if (receivers) {
        this.publish({ receivers });
        this.updateHasAccidentContent(receivers);
      }
      this.publish({
        loaded: true,
        errorText: settings && receivers ? '' : LOAD_FAILED_TEXT,
        ...(silent ? {} : { loading: false }),
      });
    }
    await realname;
  }

  private async loadRealnameState(): Promise<void> {
    try {
      this.publish({ realnameStatus: realnameStatusOf(await this.services.realNameLoader()) });
    } catch {
      this.publish({ realnameStatus: 'unknown' });
    }
  }

  /** A server value outside the bounds is shown clamped and causes no save. */
  applyTriggerDaysSettings({ triggerDays, triggerDaysMin, triggerDaysMax }: TriggerDaysSettings): void {
    // Bounds sent the wrong way round still make a range.
    const [min, max] =
      triggerDaysMin <= triggerDaysMax ? [triggerDaysMin, triggerDaysMax] : [triggerDaysMax, triggerDaysMin];
    const days = clamp(triggerDays, min, max);
    this.lastSavedDays = days;
    // Days the user chose while the settings loaded stay on screen; their save follows.
    if (this.pendingDays !== undefined) this.pendingDays = clamp(this.pendingDays, min, max);
    this.publish({ triggerDaysMin: min, triggerDaysMax: max, triggerDays: this.pendingDays ?? days });
  }

  updateHasAccidentContent(receivers: readonly JsonObject[]): void {
    const total = receivers.reduce((sum, receiver) => {
      // The split counts where the service sent them readable; older replies carry only the total.
      const split = [receiver.safeItemCount, receiver.treeHoleCount]
        .map((count) => parseIntLenient(count, Number.NaN))
        .filter(Number.isInteger);
      return sum + (split.length > 0 ? split.reduce((a, b) => a + b, 0) : parseIntLenient(receiver.contentCount));
    }, 0);
    this.publish({ hasContent: total >= 1 });
  }

  /** Shows the clamped value at once; presses less than 400 ms apart end in one save of the last. */
  setTriggerDays(days: number): void {
    const { triggerDays, triggerDaysMin, triggerDaysMax } = this.snapshot;
    const next = clamp(days, triggerDaysMin, triggerDaysMax);
    if (next === triggerDays) return;
    this.pendingDays = next;
    this.publish({ triggerDays: next });
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.queueTriggerDaysSave();
    }, TRIGGER_DAYS_SAVE_DELAY_MS);
  }

  /** Runs a save after every earlier one; answers whether it saved (or had nothing to save). */
  queueTriggerDaysSave(): Promise<boolean> {
    const run = this.saveChain.then(() => this.saveTriggerDays());
    this.saveChain = run;
    return run;
  }

  /** Sends the days pending at its start. Never fails. */
  async saveTriggerDays(): Promise<boolean> {
    const days = this.pendingDays;
    if (days === undefined) return true;
    if (days === this.lastSavedDays) {
      this.pendingDays = undefined;
      return true;
    }
    if (this.closed) return false;
    this.publish({ saving: true });
    try {
      await this.services.triggerDaysWriter(days);
      this.lastSavedDays = days;
      if (this.pendingDays === days) this.pendingDays = undefined;
      this.publish({ errorText: '', saving: false });
      return true;
    } catch (error) {
      debugFailure(TAG, '保存触发天数', error);
      if (this.pendingDays === days) this.pendingDays = undefined;
      if (!this.closed) {
        // A newer choice made meanwhile stays on screen: its own save follows.
        this.publish({
          triggerDays: this.pendingDays ?? this.lastSavedDays,
          errorText: SAVE_FAILED_TEXT,
          saving: false,
        });
        showToast(SAVE_FAILED_TEXT);
      }
      return false;
    }
  }

  isAccidentFeatureAvailable(): boolean {
    const { loaded, featureAvailable } = this.snapshot;
    return loaded && featureAvailable;
  }

  /** After a real-name submission; a verified state stays verified. */
  markRealnameUnderReview(): void {
    if (this.snapshot.realnameStatus !== 'verified') this.publish({ realnameStatus: 'underReview' });
  }
}

export const TRANSFER_SETTINGS_KEY = registryKey<TransferSettingsController>('TransferSettingsController');

/** The registered controller; a new one is registered and started when there is none. */
export function findTransferSettingsController(): TransferSettingsController {
  const { controller, existed } = findOrCreateController(TRANSFER_SETTINGS_KEY, () => new TransferSettingsController());
  if (!existed) controller.start();
  return controller;
}
