/*
 * Builds the home tab around one HomePageState. The page selects what it draws from that state's
 * store and hands it to the sections as props; taps come back as callbacks that push a route or
 * start the scan, and some of them reload data afterwards. Mounting starts the first load and
 * unmounting closes the state. Whether the tab is visible reaches the state by a separate path,
 * through a ref and a subscription.
 */
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { MainTab, selectedMainTab } from '../core/nav/mainTab';
import { useEntryHandle, useStillShown, useTopPageFollower } from '../core/nav/pageContext';
import { markFirstRouteReady } from '../core/perf';
import { openBannerLink } from './bannerLinks';
import { HomeAccidentSection } from './HomeAccidentSection';
import { HomeBanners } from './HomeBanners';
import { HomeGuardSection } from './HomeGuardSection';
import { HomeHeader } from './HomeHeader';
import { HomePageState } from './homePageState';
import { HomeReceivedCard } from './HomeReceivedCard';
import { HomeShortcuts } from './HomeShortcuts';
import './home.css';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import type { ArglessRoute } from '../core/nav/routeTypes';

const ChannelQrScanPage = lazy(() => import('./ChannelQrScanPage'));

interface HomePageProps {
  /** Called once the first dashboard load has shown. */
  onFirstData?: () => void;
}

/**
 * Tells the state whether the user sees the home tab. Neither a tab switch nor a push renders the
 * page again for it: either would otherwise rebuild the whole home in its own first frame.
 */
function useOnScreenReport(state: HomePageState): void {
  // A ref, because changing it renders nothing and report reads the latest value whenever it runs.
  // It starts false, so the page counts as off screen until the follower says it is on top.
  const pageOnTop = useRef(false);
  // Both conditions must hold: with the home tab selected but another page covering it, the state
  // is told false. The callback stays the same for one state, so the follower and the subscription
  // below are not set up again on each render.
  const report = useCallback(
    () => state.setOnScreen(pageOnTop.current && selectedMainTab.value === MainTab.home),
    [state],
  );
  useTopPageFollower(
    useCallback(
      (onTop: boolean) => {
        pageOnTop.current = onTop;
        report();
      },
      [report],
    ),
  );
  // The arrow hands subscribe's result to React as the effect's cleanup; braces without a return
  // would drop it.
  useEffect(() => selectedMainTab.subscribe(report), [report]);
}

/** The home tab (main tab 0): the dashboard, the accident-transfer card and the shortcuts. */
export default function HomePage({ onFirstData }: HomePageProps) {
  const stillShown = useStillShown();
  const { navigator } = useEntryHandle();
  // The initializer form keeps one state for the mount. A plain argument would construct another
  // HomePageState on each render.
  const [state] = useState(() => new HomePageState({ stillShown }));
  // The selector builds a new object on each call. useShallow compares its fields and keeps the
  // previous object when none changed, so a write to another store field does not render the page.
  const { homeInfo, bannerIndex, received, receiverCount, unreadCount, settings } = useStore(
    state.store,
    useShallow(({ homeInfo, bannerIndex, received, receiverCount, unreadCount, settings }) => ({
      homeInfo,
      bannerIndex,
      received,
      receiverCount,
      unreadCount,
      settings,
    })),
  );
  const { userBase, storage, bannerList, intimateCall, dataOverview, transferStatus } = homeInfo;

  useEffect(() => {
    // Both calls wait for the first load to resolve, and neither runs if it rejects.
    void state.initHomePage().then(() => {
      markFirstRouteReady();
      onFirstData?.();
    });
    return () => state.close();
    // The frame hands a callback that stays the same for the tab's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useOnScreenReport(state);

  // Returns nothing, for callers that need not wait. PullToRefresh gets its own arrow below, which
  // returns the promise so that the control can follow the refresh to its end.
  const refreshHome = () => void state.refreshHome();
  // afterClose runs once push's promise resolves, to reload what the opened page may have changed,
  // such as the unread count after the message centre. Without one, then(undefined) simply passes
  // the result through.
  const open = (route: ArglessRoute, afterClose?: () => void) => void navigator.push(route).then(afterClose);
  const scanChannelQr = async () => {
    // The permission prompt and its dialogs load with the tap, not with the first frame.
    const { requestCameraPermission } = await import('../core/media/permissionRequests');
    // stillShown is asked after the wait, because the user may have left the page while the prompt
    // was open.
    if (!(await requestCameraPermission('扫描渠道二维码')) || !stillShown()) return;
    // Only an exact true reloads the home info, so closing the scanner without a result changes
    // nothing.
    const claimed = await navigator.pushPage<boolean>(<ChannelQrScanPage />);
    if (claimed === true && stillShown()) void state.loadHomeInfo();
  };

  // The guard and accident sections are drawn only when their data is present. A tap on the guard
  // opens /intimate-main with a relationship or at least one pending invitation; no relationship
  // and 0 invitations lead to /intimate-empty.
  return (
    <div className="home-page">
      <PullToRefresh onRefresh={() => state.refreshHome()}>
        <HomeHeader
          user={userBase}
          storage={storage}
          unreadCount={unreadCount}
          onAvatar={() => open('/user-info-edit')}
          onScan={() => void scanChannelQr()}
          onBell={() => open('/message-center', () => void state.loadUnreadCount())}
        />
        <HomeBanners state={state} banners={bannerList} index={bannerIndex} onOpen={openBannerLink} />
        {intimateCall && (
          <HomeGuardSection
            guard={intimateCall}
            onInvitations={() => open('/intimate-main', refreshHome)}
            onHoursChanges={() => open('/intimate-main')}
            onGuard={() =>
              open(
                intimateCall.hasRelationship || intimateCall.pendingInvitationCount > 0
                  ? '/intimate-main'
                  : '/intimate-empty',
              )
            }
          />
        )}
        {settings && <HomeAccidentSection settings={settings} navigator={navigator} refreshHome={refreshHome} />}
        <HomeReceivedCard received={received} onOpen={() => open('/received-transfer', refreshHome)} />
        <HomeShortcuts
          receiverCount={receiverCount}
          safeBoxCount={dataOverview.safeBoxCount}
          treeHoleCount={dataOverview.treeHoleCount}
          transferContentCount={transferStatus.transferContentCount}
          onReceivers={() => open('/receiver_list')}
        />
        <p className="home-security">
          <CheckShieldOutline /> <strong>金融级加密保护</strong> · 所有内容仅您可见
        </p>
        <div className="home-page__end" />
      </PullToRefresh>
    </div>
  );
}
