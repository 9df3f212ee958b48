import { createStore, type StoreApi } from 'zustand/vanilla';
import { onAppLifecycle } from '../core/lifecycle';
import { pushMessagesChanged } from '../core/push/pushMessageStore';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { deleteController, findController } from '../core/registry';
import { guardChanges } from '../guard/guardChanges';
import {
  findTransferSettingsController,
  TRANSFER_SETTINGS_KEY,
  type TransferSettingsController,
} from '../transfer/transferSettingsController';
import { takeHomeFirstLoad } from './homeFirstLoad';
import { EMPTY_HOME_INFO } from './homeInfo';
import { readAllHomeParts, readHomeInfoPart, readUnreadCountPart, type HomeParts } from './homeParts';
import { EMPTY_RECEIVED_SUMMARY } from './receivedSummary';

export const BANNER_INTERVAL_MS = 3000;

export interface HomePageSnapshot extends Required<HomeParts> {
  /** The banner shown now; the pager reports its page changes into it. */
  bannerIndex: number;
  /** Held from the page's start to its close. */
  settings: TransferSettingsController | undefined;
}

/** The banner pager as the timer drives it. */
export interface BannerPager {
  isAttached(): boolean;
  animateTo(index: number): void;
  /** Shows the page at once, ending a slide under way. */
  rest(index: number): void;
}

/** What the state needs of the page around it. */
export interface HomePageHost {
  /** The page is still on the navigator's stack. */
  stillShown(): boolean;
}

/**
 * The home tab's data: the dashboard, the received transfers, the receiver and unread counts,
 * and the accident-transfer settings controller. Each load applies its result only while the
 * page is still shown; a failure is only logged and keeps what was shown.
 */
export class HomePageState {
  readonly store: StoreApi<HomePageSnapshot> = createStore<HomePageSnapshot>(() => ({
    homeInfo: EMPTY_HOME_INFO,
    bannerIndex: 0,
    received: EMPTY_RECEIVED_SUMMARY,
    receiverCount: 0,
    unreadCount: 0,
    settings: undefined,
  }));

  private pager: BannerPager | undefined;
  private bannerTimer: ReturnType<typeof setInterval> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopRefresh: (() => void) | undefined;
  private stopMessages: (() => void) | undefined;
  private stopGuardChanges: (() => void) | undefined;
  private closed = false;
  private onScreen = false;
  /** A guard page reported a change that the shown guard data does not hold yet. */
  private guardStale = false;

  constructor(private readonly host: HomePageHost) {}

  private shown(): boolean {
    return !this.closed && this.host.stillShown();
  }

  /**
   * The page's start; answers when its first dashboard load has ended. That load shows as one
   * update of the store: the settings card with the four parts.
   */
  async initHomePage(): Promise<void> {
    this.stopLifecycle = onAppLifecycle((event) => {
      if (event === 'resumed') void this.loadUnreadCount();
    });
    const existed = findController(TRANSFER_SETTINGS_KEY) !== undefined;
    const settings = findTransferSettingsController();
    this.stopRefresh = userRefreshTrigger.subscribe(() => void this.refreshHome());
    this.stopMessages = pushMessagesChanged.subscribe(() => void this.loadUnreadCount());
    this.stopGuardChanges = guardChanges.subscribe(() => {
      this.guardStale = true;
      if (this.onScreen) this.catchUpGuardData();
    });
    // A new controller loads by itself; one that outlived an earlier home tab catches up quietly.
    if (existed) void settings.loadTransferSettings({ silent: true });
    // On a cold start the first loads left before this state existed; their answers are taken here.
    this.apply({ settings, ...(await (takeHomeFirstLoad() ?? readAllHomeParts())) });
  }

  attachPager(pager: BannerPager | undefined): void {
    this.pager = pager;
  }

  setBannerIndex(bannerIndex: number): void {
    if (this.shown()) this.store.setState({ bannerIndex });
  }

  /** All four loads at once, shown together once each has ended, whatever the outcome. */
  async refreshHome(): Promise<void> {
    this.apply(await readAllHomeParts());
  }

  /** Whether the user sees the home tab; a guard change made elsewhere reloads it as it shows again. */
  setOnScreen(onScreen: boolean): void {
    if (!onScreen && this.onScreen && this.pager?.isAttached()) {
      // A slide left running would go on scrolling the hidden track, frame by frame, through
      // the next tab's or page's first frames.
      this.pager.rest(this.store.getState().bannerIndex);
    }
    this.onScreen = onScreen;
    if (onScreen && this.guardStale) this.catchUpGuardData();
  }

  isOnScreen(): boolean {
    return this.onScreen;
  }

  // The guard summary comes with the dashboard.
  private catchUpGuardData(): void {
    this.guardStale = false;
    void this.loadHomeInfo();
  }

  async loadHomeInfo(): Promise<void> {
    this.apply(await readHomeInfoPart());
  }

  async loadUnreadCount(): Promise<void> {
    this.apply(await readUnreadCountPart());
  }

  /** Applies loaded parts while the page is shown; new banners restart the pager's timer. */
  private apply(change: Partial<HomePageSnapshot>): void {
    if (!this.shown()) return;
    this.store.setState(change);
    if (change.homeInfo) this.restartBannerTimer(change.homeInfo.bannerList.length);
  }

  private cancelBannerTimer(): void {
    clearInterval(this.bannerTimer);
    this.bannerTimer = undefined;
  }

  private restartBannerTimer(bannerCount: number): void {
    this.cancelBannerTimer();
    if (bannerCount < 2) return;
    this.bannerTimer = setInterval(() => {
      // Behind another tab or page the pager rests: its slide would compete with that one's frames.
      if (!this.pager?.isAttached() || !this.shown() || !this.onScreen) return;
      this.pager.animateTo((this.store.getState().bannerIndex + 1) % bannerCount);
    }, BANNER_INTERVAL_MS);
  }

  /** The settings controller leaves the registry with the home tab, whoever created it. */
  close(): void {
    this.closed = true;
    this.stopLifecycle?.();
    this.pager = undefined;
    this.cancelBannerTimer();
    this.stopRefresh?.();
    this.stopMessages?.();
    this.stopGuardChanges?.();
    this.stopRefresh = undefined;
    if (findController(TRANSFER_SETTINGS_KEY)) deleteController(TRANSFER_SETTINGS_KEY);
    this.store.setState({ settings: undefined });
  }
}
