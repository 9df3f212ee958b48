import { AppOutline, LockFill, LockOutline, SendOutline, SmileFill, SmileOutline, UserCircleOutline, UserOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { useAppLifecycle } from '../core/lifecycle';
import { useBackHandler, useStillShown } from '../core/nav/pageContext';
import { useNotifierValue } from '../core/notifier';
import { debugFailure } from '../core/debugLog';
import { installPendingUpdate } from '../core/ui/appUpdate';
import { showToast } from '../core/ui/toast';
import { stopWatchingNetworkForUploads } from '../core/upload/uploadQueue';
import { appLifecycle } from '../platform/appLifecycle';
import { mainTabNotifier, setTab, type MainTabIndex } from '../core/nav/mainTab';
// The home tab is what the frame shows first: it comes with the frame, not as a chunk of its own.
import HomePage from '../home/HomePage';
import { startMainPageServices } from './mainPageStart';
import './mainPage.css';

const SafePage = lazy(() => import('../safe/SafePage'));
const TreeHoleListPage = lazy(() => import('../treehole/TreeHoleListPage'));
const TransferHomePage = lazy(() => import('../transfer/TransferHomePage'));
const UserCenterPage = lazy(() => import('../user/UserCenterPage'));

interface TabSpec {
  index: MainTabIndex;
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  page: ComponentType;
}

const TABS: readonly TabSpec[] = [
  { index: 0, label: '首页', icon: <AppOutline />, selectedIcon: <AppOutline />, page: HomePage },
  { index: 1, label: '保险箱', icon: <LockOutline />, selectedIcon: <LockFill />, page: SafePage },
  { index: 2, label: '传递', icon: <SendOutline />, selectedIcon: <SendOutline />, page: TransferHomePage },
  { index: 3, label: '树洞', icon: <SmileOutline />, selectedIcon: <SmileFill />, page: TreeHoleListPage },
  { index: 4, label: '我的', icon: <UserOutline />, selectedIcon: <UserCircleOutline />, page: UserCenterPage },
];

export const BACK_EXIT_WINDOW_MS = 2000;

/** The frame's answer to the system back: a notice first, leaving on a second back within 2 s. */
export function createBackPressHandler(now: () => number = Date.now): () => boolean {
  let lastPress: number | undefined;
  return () => {
    const pressed = now();
    if (lastPress === undefined || pressed - lastPress > BACK_EXIT_WINDOW_MS) {
      lastPress = pressed;
      showToast('再按一次退出应用');
    } else {
      void appLifecycle.exitApp();
    }
    // The frame itself is never popped.
    return false;
  };
}

/** The five main tabs and the bottom bar a signed-in user sees. */
export default function MainPage() {
  const selected = useNotifierValue(mainTabNotifier);
  const isShown = useStillShown();
  const onBack = useRef(createBackPressHandler());
  useBackHandler(() => onBack.current());

  useEffect(() => {
    startMainPageServices(isShown);
    return stopWatchingNetworkForUploads;
  }, [isShown]);

  useAppLifecycle((event) => {
    if (event === 'resumed') installPendingUpdate().catch((error: unknown) => debugFailure('|[MainPage]|', 'installPendingUpdate', error));
  });

  return (
    <div className="main-page">
      <div className="main-page__tabs">
        {TABS.map(({ index, page: Page }) => (
          // Every tab page stays mounted, so switching never rebuilds one.
          <section key={index} className="main-page__tab" hidden={index !== selected} data-tab={index}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </section>
        ))}
      </div>
      <nav className="main-page__bar" aria-label="主导航">
        {TABS.map(({ index, label, icon, selectedIcon }) => (
          <button
            key={index}
            type="button"
            className={`main-page__item${index === selected ? ' main-page__item--selected' : ''}`}
            aria-pressed={index === selected}
            onClick={() => setTab(index)}
          >
            <span className="main-page__icon">{index === selected ? selectedIcon : icon}</span>
            <span className="main-page__label">{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
