// What `npm run bench` measures and the budget of each figure. A page that lands adds or sharpens
// its entry here; the runner (bench/run.mjs) knows how to measure each kind.
import { LONG_CATEGORY } from './longCategory';

/** The stored values a fresh profile starts with; the app picks its first route from them. */
export type Profile = 'onboarded' | 'signedIn';

/** A fresh load with a profile; the bench refuses to measure when another route shows first. */
export interface Start {
  profile: Profile;
  route: string;
}

/**
 * The screen has changed once an element matches the selector (and shows the text, when given),
 * and, with `pictures`, once every picture inside it is decoded.
 */
export interface Done {
  selector: string;
  text?: string;
  pictures?: boolean;
}

/** The empty page alone, or waiting for one API reply before it marks. */
export type BaselinePage = 'empty' | 'emptyReply';

/** A page opened on the app's navigator, as a tap on a link would. */
export interface Open {
  route: string;
  arg?: unknown;
}

export type Scenario =
  /** Navigation to the mark of the bench's empty Vite + React page: a yardstick. */
  | { kind: 'baseline'; name: string; page: BaselinePage }
  /** Navigation to `liuxin:first-route-ready`, set by the first route's own page once its data shows. */
  | { kind: 'coldStart'; name: string; start: Start; versus: BaselinePage; maxRatio: number; maxJsBytes?: number }
  /** A tap on the button named `button` to the second frame after `done` holds. */
  | { kind: 'tap'; name: string; start: Start; button: string; done: Done; maxMs: number }
  /**
   * The app navigator's push of `open` to the second frame after `done` holds; from the main tab
   * whose button is named `fromTab`, when the page's link lies there.
   */
  | { kind: 'push'; name: string; start: Start; fromTab?: string; open: Open; done: Done; maxMs: number }
  /** A pull on `needs` and its release, to the second frame after `done` holds. */
  | { kind: 'pullToRefresh'; name: string; start: Start; needs: string; done: Done; maxMs: number }
  /** After pushing `open`, touch swipes over `needs` to its end: the longest long task and the frames over 50 ms. */
  | { kind: 'scroll'; name: string; start: Start; open: Open; needs: string; maxLongTaskMs: number }
  /** The `windowMs` after the first route's mark: the longest task and the number of tasks over 50 ms. */
  | { kind: 'afterStart'; name: string; start: Start; windowMs: number; maxLongTaskMs: number }
  /**
   * With `longListRows` more rows in every unbounded list of the demo service, the push of `open`
   * until `needs` holds and the page is quiet: the longest long task.
   */
  | {
      kind: 'openList';
      name: string;
      start: Start;
      longListRows: number;
      open: Open;
      needs: string;
      maxLongTaskMs: number;
    };

/** Rows the demo's long-list filler adds to every unbounded list for the opening of a long list. */
const OPENED_LIST_ROWS = 10_000;

const onboarded: Start = { profile: 'onboarded', route: '/login' };
const signedIn: Start = { profile: 'signedIn', route: '/main' };

export const scenarios: readonly Scenario[] = [
  { kind: 'baseline', name: 'cold start, empty Vite + React page', page: 'empty' },
  { kind: 'baseline', name: 'cold start, empty page + 1 API reply', page: 'emptyReply' },
  {
    kind: 'coldStart',
    name: 'cold start "/login"',
    start: onboarded,
    versus: 'empty',
    maxRatio: 1.5,
    maxJsBytes: 120_000,
  },
  { kind: 'coldStart', name: 'cold start "/main"', start: signedIn, versus: 'emptyReply', maxRatio: 1.45 },
  {
    kind: 'afterStart',
    name: 'main thread in the 8 s after the "/main" mark',
    start: signedIn,
    windowMs: 8000,
    maxLongTaskMs: 250,
  },
  {
    kind: 'tap',
    name: 'tab switch to "保险箱"',
    start: signedIn,
    button: '保险箱',
    done: { selector: '.main-page__tab[data-tab="1"]:not([hidden])' },
    maxMs: 140,
  },
  {
    kind: 'push',
    name: 'page push "/about"',
    start: signedIn,
    // Its only link is the user centre's row "关于留信".
    fromTab: '我的',
    open: { route: '/about' },
    done: { selector: '[data-route="/about"] > *', pictures: true },
    maxMs: 85,
  },
  {
    kind: 'pullToRefresh',
    name: 'home tab pull-to-refresh round',
    start: signedIn,
    needs: '.main-page__tab[data-tab="0"] .pull-to-refresh',
    // The head's text once the refresh has answered.
    done: { selector: '.main-page__tab[data-tab="0"] .pull-to-refresh__head-content', text: '刷新成功' },
    maxMs: 230,
  },
  {
    kind: 'scroll',
    name: `scroll a safe category of ${LONG_CATEGORY.itemCount.toLocaleString('en')} items`,
    start: signedIn,
    open: { route: '/safe/category', arg: LONG_CATEGORY },
    // The list shows its first rows.
    needs: `[data-route="/safe/category"] .category-page__body:has(.item-card)`,
    maxLongTaskMs: 50,
  },
  {
    kind: 'openList',
    name: `open the timed transfers, ${OPENED_LIST_ROWS.toLocaleString('en')} rows more`,
    start: signedIn,
    longListRows: OPENED_LIST_ROWS,
    open: { route: '/transfer/timed-list' },
    needs: '[data-route="/transfer/timed-list"] .timed-card',
    maxLongTaskMs: 300,
  },
];
