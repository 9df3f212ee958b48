/*
 * Checks the main frame in two ways: the back handler alone, on a clock moved by hand, and the
 * whole frame drawn by a real navigator. The frame tests press a tab, replace the frame or hold
 * back the home request, then look at the tab sections and at the calls to the upload watcher. The
 * selected tab is a module-level value that outlives a rendered frame, so it goes back to 0 after
 * each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import * as uploads from '../core/upload/uploadQueue';
import { demoData } from '../demo/db';
import { appLifecycle } from '../platform/appLifecycle';
import * as homeService from '../home/homeService';
import MainPage, { createBackPressHandler } from './MainPage';
import { selectedMainTab, setTab } from '../core/nav/mainTab';

afterEach(() => selectedMainTab.set(0));

describe('double back', () => {
  it.each([
    [1500, true],
    [2000, true],
    [2500, false],
  ])('a second back %i ms after the first leaves the app: %s', (gap, leaves) => {
    const exit = vi.spyOn(appLifecycle, 'exitApp').mockResolvedValue();
    const notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The first press is at 10 000, so the second comes at 11 500, 12 000 or 12 500. Only a gap
    // above 2000 ms starts over, so exactly 2000 still leaves.
    let now = 10_000;
    const onBack = createBackPressHandler(() => now);
    expect(onBack()).toBe(false);
    now += gap;
    onBack();
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A late second press counts as a first one again and repeats the notice, hence 2.
    expect(notice).toHaveBeenCalledTimes(leaves ? 1 : 2);
    expect(notice).toHaveBeenCalledWith('再按一次退出应用');
  });
});

describe('MainPage', () => {
  // The start steps wait for the home tab's data and the hidden tabs' modules, which take more than
  // the default second on a loaded machine.
  const STARTED = { timeout: 10_000 };
  // The page takes its back handler and its shown state from the navigator's page context, so it
  // is drawn through a navigator, which is returned for going back or resetting.
  function showMain() {
    const navigator = new NavigatorController([{ name: '/main', build: () => <MainPage /> }]);
    void navigator.push('/main');
    render(<Navigator navigator={navigator} />);
    return navigator;
  }

  it('switches tabs without rebuilding them and notifies also for the selected tab', async () => {
    // Signed in with an open session, so that the safe tab opens without a prompt.
    await secureWrite(SecureKey.token, demoData.account.token);
    const navigator = showMain();
    expect(await screen.findByText('我收到的传递')).toBeVisible();
    // Taken before the switch: the identity check below fails if the section is built anew.
    const safeTab = document.querySelector('section[data-tab="1"]');
    await userEvent.click(
      within(screen.getByRole('navigation', { name: '主导航' })).getByRole('button', { name: /保险箱/ }),
    );
    expect(selectedMainTab.value).toBe(1);
    expect(document.querySelector('section[data-tab="1"]')).toBe(safeTab);
    expect(safeTab).not.toHaveAttribute('hidden');
    expect(screen.getByText('我收到的传递').closest('section')).toHaveAttribute('hidden');

    // Tab 1 is already selected here, so a value that reported only changes would leave `seen`
    // empty.
    const seen: number[] = [];
    const stop = selectedMainTab.subscribe((index) => seen.push(index));
    act(() => setTab(1));
    stop();
    expect(seen).toEqual([1]);

    // The frame refuses to be popped: back only shows the notice.
    const notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await act(() => navigator.back());
    expect(navigator.currentRouteName()).toBe('/main');
    expect(notice).toHaveBeenCalledWith('再按一次退出应用');
  });

  it('starts the upload watcher when it opens and stops it when it closes, so a second frame starts it again', async () => {
    const watch = vi.spyOn(uploads, 'watchNetworkForUploads');
    const stopWatch = vi.spyOn(uploads, 'stopWatchingNetworkForUploads');
    const navigator = showMain();
    // Must be reached before the reset: a frame closed before its start steps ran has nothing to
    // stop.
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(1), STARTED);
    // The new frame begins without home data and waits for its own, so the second start comes from
    // it and not from the old one.
    act(() => void navigator.resetTo('/main'));
    await vi.waitFor(() => expect(stopWatch).toHaveBeenCalledTimes(1), STARTED);
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(2), STARTED);
  });

  it("renders the hidden tabs and runs the start steps only after the home tab's first data", async () => {
    let answerHome: () => void = () => {};
    const homeInfo = homeService.fetchHomeInfo;
    // The first home request hangs until `answerHome` runs, which then passes on the real
    // function's answer.
    vi.spyOn(homeService, 'fetchHomeInfo').mockImplementationOnce(
      () => new Promise((resolve) => (answerHome = () => void homeInfo().then(resolve))),
    );
    const watch = vi.spyOn(uploads, 'watchNetworkForUploads');
    await secureWrite(SecureKey.token, demoData.account.token);
    showMain();
    expect(await screen.findByText('我收到的传递')).toBeVisible();
    // Something that must not happen cannot be waited for; 100 ms gives a start that comes too
    // early the time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(watch).not.toHaveBeenCalled();
    // The section itself is there from the first render; only its page is held back.
    expect(document.querySelector('section[data-tab="1"]')).toBeEmptyDOMElement();
    answerHome();
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(1), STARTED);
    await vi.waitFor(() => expect(document.querySelector('section[data-tab="1"] .safe-page')).not.toBeNull(), STARTED);
  });
});
