import AppOutline from 'antd-mobile-icons/es/AppOutline';
import LockFill from 'antd-mobile-icons/es/LockFill';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import SmileFill from 'antd-mobile-icons/es/SmileFill';
import SmileOutline from 'antd-mobile-icons/es/SmileOutline';
import UserCircleOutline from 'antd-mobile-icons/es/UserCircleOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useAppLifecycle } from '../core/lifecycle';
import { lazyPage } from '../core/nav/lazyPage';
import { useBackHandler, useStillShown } from '../core/nav/pageContext';
import { useObservableValue } from '../core/observableValue';
import { showToast } from '../core/ui/toast';
import { appLifecycle } from '../platform/appLifecycle';
import { MainTab, selectedMainTab, setTab, type MainTabIndex } from '../core/nav/mainTab';
// The home tab is what the frame shows first: it comes with the frame, not as a chunk of its own.
import HomePage from '../home/HomePage';
import './mainPage.css';
import { classNames } from '../core/ui/classNames';
import { ShownAreaContext } from '../core/ui/shownArea';

// The start steps (push, uploads, updates) come after the home tab's first data, and so do their modules.
const loadMainPageStart = () => import('./mainPageStart');

const SafePage = lazyPage(() => import('../safe/SafePage'));
const TreeHoleListPage = lazyPage(() => import('../treehole/TreeHoleListPage'));
const TransferHomePage = lazyPage(() => import('../transfer/TransferHomePage'));
const UserCenterPage = lazyPage(() => import('../user/UserCenterPage'));

interface TabSpec {
  index: MainTabIndex;
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  /** The home tab's page is the frame's own (it reports its first data). */
  page?: ComponentType;
}

const TABS: readonly TabSpec[] = [
  { index: 0, label: '首页', icon: <AppOutline />, selectedIcon: <AppOutline /> },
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

/** The tab pages, made once: a switch only moves `hidden`, and React skips the unchanged pages. */
function useTabPages(onHomeData: () => void): readonly ReactElement[] {
  const [pages] = useState(() =>
    TABS.map(({ index, page: Page }) =>
      Page ? <Page key={index} /> : <HomePage key={index} onFirstData={onHomeData} />,
    ),
  );
  return pages;
}

/**
 * The tabs whose pages render: the home tab and every tab selected so far, and all of them once
 * the home tab has shown its first data, so that the hidden tabs do not compete with it.
 */
function useRenderedTabs(selected: MainTabIndex, homeDataShown: boolean): (index: MainTabIndex) => boolean {
  const [visited, setVisited] = useState<ReadonlySet<MainTabIndex>>(() => new Set([MainTab.home, selected]));
  // Once every tab renders, a visit needs no record: recording it would render the frame twice in the switch.
  if (!homeDataShown && !visited.has(selected)) setVisited(new Set([...visited, selected]));
  return (index) => homeDataShown || visited.has(index);
}

/** The five main tabs and the bottom bar a signed-in user sees. */
export default function MainPage() {
  const selected = useObservableValue(selectedMainTab);
  const isShown = useStillShown();
  const onBack = useRef(createBackPressHandler());
  useBackHandler(() => onBack.current());
  const [homeDataShown, setHomeDataShown] = useState(false);
  const pages = useTabPages(() => setHomeDataShown(true));
  const isRendered = useRenderedTabs(selected, homeDataShown);

  // The start steps wait for the home tab's first data, then run in their order until the frame closes.
  useEffect(() => {
    if (!homeDataShown) return undefined;
    let open = true;
    let stop: (() => void) | undefined;
    void loadMainPageStart().then(({ startMainPageServices }) => {
      if (open) stop = startMainPageServices(isShown);
    });
    return () => {
      open = false;
      stop?.();
    };
  }, [homeDataShown, isShown]);

  useAppLifecycle((event) => {
    if (event === 'resumed')
      void loadMainPageStart().then(({ installPendingUpdateOnResume }) => installPendingUpdateOnResume());
  });

  return (
    <div className="main-page">
      <div className="main-page__tabs">
        {TABS.map(({ index }) => (
          // Every tab page stays mounted once rendered, so switching never rebuilds one.
          <section key={index} className="main-page__tab" hidden={index !== selected} data-tab={index}>
            <ShownAreaContext value={index === selected}>
              <Suspense fallback={null}>{isRendered(index) && pages[index]}</Suspense>
            </ShownAreaContext>
          </section>
        ))}
      </div>
      <nav className="main-page__bar" aria-label="主导航">
        {TABS.map(({ index, label, icon, selectedIcon }) => (
          <button
            key={index}
            type="button"
            className={classNames('main-page__item', index === selected && 'main-page__item--selected')}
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
