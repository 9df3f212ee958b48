import { raiseUserRefresh } from '../core/refreshTrigger';
import { reportGuardChange } from '../guard/guardChanges';
import * as appBadge from '../core/push/appBadge';
import { findController, putController } from '../core/registry';
import * as receiverService from '../transfer/receiverService';
import { DEFAULT_TRIGGER_DAYS } from '../transfer/transferService';
import { TRANSFER_SETTINGS_KEY, TransferSettingsController } from '../transfer/transferSettingsController';
import * as homeService from './homeService';
import * as receivedService from '../received/receivedService';
import { readHomeInfo, type HomeInfo } from './homeInfo';
import { BANNER_INTERVAL_MS, HomePageState } from './homePageState';

const withBanners = (count: number): HomeInfo =>
  readHomeInfo({
    userBase: { nickname: `共 ${count} 个` },
    bannerList: Array.from({ length: count }, (_, id) => ({ id, title: `b${id}` })),
  });

// A registered controller whose calls never leave the test.
function registeredSettings(): TransferSettingsController {
  const settings = new TransferSettingsController({
    settingInfoLoader: async () => DEFAULT_TRIGGER_DAYS,
    receiversLoader: async () => [],
    realNameLoader: async () => 0,
  });
  return putController(TRANSFER_SETTINGS_KEY, settings);
}

function stubLoads(...infos: HomeInfo[]) {
  const homeInfo = vi.spyOn(homeService, 'fetchHomeInfo');
  for (const info of infos) homeInfo.mockResolvedValueOnce(info);
  vi.spyOn(receiverService, 'fetchReceiverCount').mockResolvedValue(2);
  vi.spyOn(receivedService, 'fetchReceivedSummary').mockResolvedValue({
    total: 1,
    list: [{ receiveStatus: 0 }],
    notReceivedCount: 1,
  });
  vi.spyOn(appBadge, 'refreshAppBadge').mockResolvedValue(7);
  return homeInfo;
}

function homeState(shown = { value: true }) {
  const state = new HomePageState({ stillShown: () => shown.value });
  const animateTo = vi.fn((index: number) => state.setBannerIndex(index));
  const rest = vi.fn();
  state.attachPager({ isAttached: () => true, animateTo, rest });
  return { state, animateTo, rest, shown };
}

afterEach(() => vi.useRealTimers());

describe('HomePageState', () => {
  it('loads the four parts together and advances two or more banners every 3 s, cycling', async () => {
    vi.useFakeTimers();
    registeredSettings();
    stubLoads(withBanners(3), withBanners(1));
    const { state, animateTo, rest } = homeState();
    await state.initHomePage();
    state.setOnScreen(true);
    expect(state.store.getState()).toMatchObject({
      receiverCount: 2,
      unreadCount: 7,
      received: { total: 1, notReceivedCount: 1 },
    });

    await vi.advanceTimersByTimeAsync(3 * BANNER_INTERVAL_MS);
    expect(animateTo.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);

    // Behind another tab or page the pager rests, on the banner shown when the user left.
    state.setBannerIndex(2);
    state.setOnScreen(false);
    state.setOnScreen(false);
    expect(rest.mock.calls).toEqual([[2]]);
    await vi.advanceTimersByTimeAsync(2 * BANNER_INTERVAL_MS);
    expect(animateTo).toHaveBeenCalledTimes(3);
    state.setOnScreen(true);

    // A reload with a single banner stops the pager.
    await state.loadHomeInfo();
    await vi.advanceTimersByTimeAsync(2 * BANNER_INTERVAL_MS);
    expect(animateTo).toHaveBeenCalledTimes(3);
    state.close();
  });

  it.each([
    ['every part answers', false],
    ['the dashboard fails', true],
  ])('shows the first load as one update of the store when %s', async (_case, dashboardFails) => {
    const settings = registeredSettings();
    const homeInfo = stubLoads(withBanners(2));
    if (dashboardFails) homeInfo.mockReset().mockRejectedValue(new Error('网络连接失败，请检查网络'));
    const { state } = homeState();
    const updates = vi.fn();
    state.store.subscribe(updates);
    await state.initHomePage();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(state.store.getState()).toMatchObject({
      settings,
      receiverCount: 2,
      unreadCount: 7,
      received: { total: 1 },
    });
    expect(state.store.getState().homeInfo.userBase.nickname).toBe(dashboardFails ? '' : '共 2 个');
    state.close();
  });

  it('keeps what it showed when a load fails, and stores nothing once the page is gone', async () => {
    registeredSettings();
    const homeInfo = stubLoads(withBanners(0));
    const { state, shown } = homeState();
    await state.initHomePage();
    homeInfo.mockRejectedValueOnce(new Error('网络连接失败，请检查网络'));
    await state.loadHomeInfo();
    expect(state.store.getState().homeInfo.userBase.nickname).toBe('共 0 个');

    shown.value = false;
    homeInfo.mockResolvedValueOnce(withBanners(2));
    await state.loadHomeInfo();
    expect(state.store.getState().homeInfo.userBase.nickname).toBe('共 0 个');
    state.close();
  });

  it('reloads on every user refresh, and reloads a settings controller it found quietly', async () => {
    const settings = registeredSettings();
    const silentLoad = vi.spyOn(settings, 'loadTransferSettings');
    const homeInfo = stubLoads();
    homeInfo.mockResolvedValue(withBanners(0));
    const { state } = homeState();
    await state.initHomePage();
    expect(silentLoad).toHaveBeenCalledWith({ silent: true });
    expect(state.store.getState().settings).toBe(settings);

    raiseUserRefresh();
    await vi.waitFor(() => expect(homeInfo).toHaveBeenCalledTimes(2));
    state.close();
    raiseUserRefresh();
    expect(homeInfo).toHaveBeenCalledTimes(2);
  });

  it('reloads the dashboard once after guard changes made while it was hidden, when it shows again', async () => {
    registeredSettings();
    const homeInfo = stubLoads();
    homeInfo.mockResolvedValue(withBanners(0));
    const { state } = homeState();
    await state.initHomePage();
    state.setOnScreen(false);
    reportGuardChange();
    reportGuardChange();
    expect(homeInfo).toHaveBeenCalledTimes(1);
    state.setOnScreen(true);
    state.setOnScreen(false);
    state.setOnScreen(true);
    await vi.waitFor(() => expect(homeInfo).toHaveBeenCalledTimes(2));
    reportGuardChange();
    await vi.waitFor(() => expect(homeInfo).toHaveBeenCalledTimes(3));
    state.close();
  });

  it('removes the settings controller from the registry when it closes, whoever created it', async () => {
    const settings = registeredSettings();
    stubLoads(withBanners(0));
    const { state } = homeState();
    await state.initHomePage();
    state.close();
    expect(findController(TRANSFER_SETTINGS_KEY)).toBeUndefined();
    expect(settings.closed).toBe(true);
  });
});
