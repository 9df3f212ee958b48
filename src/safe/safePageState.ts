import { createStore, type StoreApi } from 'zustand/vanilla';
import { MainTab, selectedMainTab } from '../core/nav/mainTab';
import { requiresAuth, touchSession } from '../auth/sessionLock';
import { authenticateForSafe } from '../auth/safeUnlock';
import { loadHasPassword } from '../auth/safeUnlockFlags';
import { debugFailure } from '../core/debugLog';
import { onAppLifecycle } from '../core/lifecycle';
import type { AppLifecycleEvent } from '../platform/appLifecycle';
import { closeSafeCategoryGridState, SAFE_TAG, SafeCategoryGridState } from './categories/safeCategoryGridState';

export const GATE_RECHECK_MS = 60_000;
export const GATE_WATCHDOG_MS = 35_000;
export const GATE_RESUME_DELAY_MS = 500;

/** What the safe page shows: a spinner until `authChecked`, then the categories or the locked view. */
export interface SafePageSnapshot {
  authChecked: boolean;
  unlocked: boolean;
}

/** What the page's state needs of the page around it. */
export interface SafePageHost {
  /** The page is still mounted and on the navigator's stack. */
  stillShown(): boolean;
  /** Opened as the route "/safe" over the main frame, not as its tab: always in view then. */
  standalone: boolean;
  openAccountSecurity(): void;
}

/** Activity on the safe page; a failure of the store is only logged. */
export function touchSafeSession(): void {
  touchSession().catch((error: unknown) => debugFailure(SAFE_TAG, 'touchSession', error));
}

/**
 * The safe tab's access gate: it asks the session lock when the tab comes into view, after a
 * return from the background and once a minute while the content is shown, and runs the unlock
 * checks when the lock requires them. `verifying` keeps runs from overlapping.
 */
export class SafePageState {
  readonly categoryGrid = new SafeCategoryGridState();
  readonly store: StoreApi<SafePageSnapshot> = createStore<SafePageSnapshot>(() => ({
    authChecked: false,
    unlocked: false,
  }));
  verifying = false;
  paused = false;
  lastTabIndex: number = MainTab.safe;

  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private gateWatchdog: ReturnType<typeof setTimeout> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopTabListener: (() => void) | undefined;
  private disposed = false;
  private runCount = 0;

  constructor(private readonly host: SafePageHost) {}

  get authChecked(): boolean {
    return this.store.getState().authChecked;
  }

  get unlocked(): boolean {
    return this.store.getState().unlocked;
  }

  /** The page's start, after its first frame: asks the lock without any prompt. */
  start(): void {
    this.stopLifecycle = onAppLifecycle((event) => this.onSafePageLifecycle(event));
    this.attachMainTabListener();
    this.startGateRecheckTimer();
    void this.recheckSafeLock();
  }

  private shown(): boolean {
    return !this.disposed && this.host.stillShown();
  }

  /** Every change of what the page shows waits for this: nothing once the page is gone. */
  private show(change: Partial<SafePageSnapshot>): void {
    if (this.shown()) this.store.setState(change);
  }

  isSafeTabActive(): boolean {
    if (!this.shown() || this.host.standalone) return true;
    return selectedMainTab.value === MainTab.safe;
  }

  async recheckSafeLock(): Promise<void> {
    try {
      const required = await requiresAuth();
      if (!this.shown()) return;
      this.show({ authChecked: true, unlocked: !required });
      if (!required) this.categoryGrid.ensureCategoriesLoaded();
    } catch (error) {
      debugFailure(SAFE_TAG, '检查保险箱锁定', error);
      this.show({ authChecked: true, unlocked: false });
    }
  }

  /** `silent` keeps the spinner away and leaves the view as it was when the run ends undecided. */
  async runSafeAccessGate({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.verifying) return;
    if (!this.isSafeTabActive()) {
      // The next visit of the tab starts from the spinner, which runs the gate again.
      this.show({ authChecked: false });
      return;
    }
    this.verifying = true;
    const run = ++this.runCount;
    if (!silent) this.show({ authChecked: false });
    this.cancelWatchdog();
    this.gateWatchdog = setTimeout(() => this.onSafeGateTimeout(silent), GATE_WATCHDOG_MS);
    try {
      if (!(await requiresAuth())) {
        this.endRun();
        this.show({ authChecked: true, unlocked: true });
        this.categoryGrid.ensureCategoriesLoaded();
        return;
      }
      // The locked view stands behind the prompt, silent or not.
      this.show({ authChecked: true, unlocked: false });
      const hasPassword = await loadHasPassword();
      if (!this.shown()) {
        this.endRun();
        return;
      }
      if (!this.isSafeTabActive()) {
        this.endRun();
        this.show({ authChecked: true });
        return;
      }
      await authenticateForSafe({
        stillShown: () => this.shown(),
        hasPassword,
        onCancel: () => this.onSafeGateCancelled(),
        onGoSetPassword: () => this.openAccountSecurityFromGate(),
        onUnlocked: () => this.onSafeGateUnlocked(),
      });
      // A check that ended without an action (a wrong password, the dialog closed by the
      // system back) leaves the safe locked; the gate is free for the "验证" button at once.
      if (this.verifying && run === this.runCount) this.onSafeGateCancelled();
    } catch (error) {
      debugFailure(SAFE_TAG, '保险箱验证', error);
      this.endRun();
      if (!silent) this.show({ authChecked: true });
    }
  }

  private endRun(): void {
    this.verifying = false;
    this.cancelWatchdog();
  }

  private cancelWatchdog(): void {
    clearTimeout(this.gateWatchdog);
    this.gateWatchdog = undefined;
  }

  onSafeGateCancelled(): void {
    this.endRun();
    this.show({ authChecked: true, unlocked: false });
  }

  openAccountSecurityFromGate(): void {
    this.onSafeGateCancelled();
    this.host.openAccountSecurity();
  }

  onSafeGateUnlocked(): void {
    this.endRun();
    if (this.shown()) {
      this.show({ authChecked: true, unlocked: true });
      this.categoryGrid.ensureCategoriesLoaded();
    }
    touchSafeSession();
  }

  /** The watchdog does not close an open prompt; it only frees the gate for the next trigger. */
  onSafeGateTimeout(silent: boolean): void {
    if (!this.verifying || !this.shown()) return;
    this.verifying = false;
    if (!silent) this.show({ authChecked: true });
  }

  /** A frame drawn before the lock state is known. */
  onFrameWhileUnchecked(): void {
    if (this.shown() && !this.authChecked && !this.verifying) void this.runSafeAccessGate();
  }

  attachMainTabListener(): void {
    this.lastTabIndex = selectedMainTab.value;
    this.stopTabListener = selectedMainTab.subscribe(() => this.onMainTabChanged());
  }

  /** Only a change from another tab to the safe runs the gate, not a second tap on the safe. */
  onMainTabChanged(): void {
    if (!this.shown()) return;
    const index = selectedMainTab.value;
    if (index === MainTab.safe && this.lastTabIndex !== MainTab.safe && !this.verifying) {
      void this.runSafeAccessGate({ silent: this.unlocked });
    }
    this.lastTabIndex = index;
  }

  startGateRecheckTimer(): void {
    clearInterval(this.recheckTimer);
    this.recheckTimer = setInterval(() => {
      if (this.unlocked && !this.verifying && this.isSafeTabActive()) void this.runSafeAccessGate({ silent: true });
    }, GATE_RECHECK_MS);
  }

  onSafePageLifecycle(event: AppLifecycleEvent): void {
    if (event === 'paused') {
      this.paused = true;
      return;
    }
    if (event !== 'resumed') return;
    const wasPaused = this.paused;
    this.paused = false;
    if (!wasPaused || this.verifying || !this.isSafeTabActive()) return;
    setTimeout(() => {
      if (this.shown() && !this.verifying && this.isSafeTabActive())
        void this.runSafeAccessGate({ silent: this.unlocked });
    }, GATE_RESUME_DELAY_MS);
  }

  disposeSafePage(): void {
    this.disposed = true;
    clearInterval(this.recheckTimer);
    this.cancelWatchdog();
    this.stopLifecycle?.();
    this.stopTabListener?.();
    closeSafeCategoryGridState(this.categoryGrid);
  }
}
