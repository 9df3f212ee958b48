// What `npm run bench` measures. A page that lands adds or sharpens its entry here; the runner
// (bench/run.mjs) knows how to measure each kind.

/** The stored values a fresh profile starts with; the app picks its first route from them. */
export type Profile = 'onboarded' | 'signedIn';

/** A fresh load with a profile; the bench refuses to measure when another route shows first. */
export interface Start {
  profile: Profile;
  route: string;
}

/** The screen has changed once an element matches the selector (and shows the text, when given). */
export interface Done {
  selector: string;
  text?: string;
}

export type Scenario =
  /** Navigation to the mark of the bench's empty Vite + React page: the yardstick. */
  | { kind: 'emptyColdStart'; name: string }
  /** Navigation to `liuxin:first-route-ready`, set by the first page once its data shows. */
  | { kind: 'coldStart'; name: string; start: Start }
  /** A tap on the button named `button` to the second frame after `done` holds. */
  | { kind: 'tap'; name: string; start: Start; button: string; done: Done }
  /** The app navigator's push of `route` to the second frame after `done` holds. */
  | { kind: 'push'; name: string; start: Start; route: string; done: Done }
  /** A pull on `needs` and its release, to the second frame after `done` holds. */
  | { kind: 'pullToRefresh'; name: string; start: Start; needs: string; done: Done }
  /** Touch swipes over `needs` to its end: the longest long task and the frames over 50 ms. */
  | { kind: 'scroll'; name: string; start: Start; needs: string };

const onboarded: Start = { profile: 'onboarded', route: '/login' };
const signedIn: Start = { profile: 'signedIn', route: '/main' };

export const scenarios: readonly Scenario[] = [
  { kind: 'emptyColdStart', name: 'cold start, empty Vite + React page' },
  { kind: 'coldStart', name: 'cold start "/login"', start: onboarded },
  { kind: 'coldStart', name: 'cold start "/main"', start: signedIn },
  {
    kind: 'tap',
    name: 'tab switch to "保险箱"',
    start: signedIn,
    button: '保险箱',
    done: { selector: '.main-page__tab[data-tab="1"]:not([hidden])' },
  },
  {
    kind: 'push',
    name: 'page push "/about"',
    start: signedIn,
    route: '/about',
    // The entry shows its page, not the navigator's loading frame.
    done: { selector: '[data-route="/about"] > :not(.nav-entry__loading)' },
  },
  {
    kind: 'pullToRefresh',
    name: 'home tab pull-to-refresh round',
    start: signedIn,
    needs: '.main-page__tab[data-tab="0"] .adm-pull-to-refresh',
    // antd-mobile's zh-CN text once the refresh has answered.
    done: { selector: '.main-page__tab[data-tab="0"] .adm-pull-to-refresh-head-content', text: '刷新成功' },
  },
  {
    kind: 'scroll',
    name: 'scroll a list of 2,000 rows',
    start: signedIn,
    // The list page marks its scroll container so; the demo service must hold 2,000 rows for it.
    needs: '[data-testid="long-list"]',
  },
];
