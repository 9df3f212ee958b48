/*
 * Checks two things about pages opened over others: where a touch lands while a page is still
 * sliding in, and that a page can be left by its back arrow while its data loads or after the load
 * has failed. The second check is one test body run for each entry of a table, which gives the
 * route, its argument, the request to disturb, the fault and a finder for what the page then
 * shows. The fault is set before the page is opened, so that the page's own request meets it.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  expectRoute,
  injectDemoFault,
  releaseHeldDemoReplies,
  signedInHome,
  signedInTransferTab,
  topPage,
} from './support';

test('while a page slides in, a touch on the part it has not covered yet reaches nothing beneath, one on it reaches it', async ({
  page,
}) => {
  await signedInTransferTab(page);
  const receivers = page.locator('section[data-tab="2"]').getByRole('region', { name: '接收人 (2)' });
  await expect(receivers).toBeVisible();

  // The moment the list's page is in the document its slide is held halfway, and the browser's own
  // hit test tells which page a finger on either side of its edge would touch.
  const touched = page.evaluate(
    () =>
      new Promise<{ left: string | null; right: string | null }>((resolve) => {
        const root = document.querySelector('.nav-root')!;
        const pageAt = (x: number) =>
          document.elementFromPoint(x, 420)?.closest('[data-route]')?.getAttribute('data-route') ?? null;
        const observer = new MutationObserver(() => {
          const entry = root.querySelector<HTMLElement>('[data-route="/receiver_list"]');
          // Other changes under the root also call the observer; they are passed over until the
          // list's page is there, and the disconnect then makes the measurement happen once.
          if (!entry) return;
          observer.disconnect();
          // The page must already have its animation when it enters the document: without one,
          // slide is undefined and the promise never resolves.
          const [slide] = entry.getAnimations();
          slide!.pause();
          slide!.currentTime = 100;
          const edge = entry.getBoundingClientRect().left;
          // Each probe is the middle of its part: with a window 390 wide and the edge at 200, for
          // example, they fall at 100 and at 295.
          resolve({ left: pageAt(edge / 2), right: pageAt((edge + window.innerWidth) / 2) });
          slide!.play();
        });
        observer.observe(root, { childList: true, subtree: true });
      }),
  );
  // The click comes after the evaluate has been started but before it is awaited: the observer
  // must be in place when the page is added, and awaiting it first would wait for a page nobody
  // has opened.
  await receivers.getByRole('button', { name: '管理' }).click();
  // Null on the left means that the touch reaches no page at all, neither the new one nor the one
  // still visible there.
  expect(await touched).toEqual({ left: null, right: '/receiver_list' });
});

type DemoWindow = Window & { __liuxinDemo?: { openRoute(name: string, arg?: unknown): void } };

interface PageState {
  state: string;
  route: string;
  arg?: unknown;
  /** The request the fault answers: held for a page that loads, failed for one whose load failed. */
  path: string;
  fault: 'hold' | 'networkError';
  /** What the page shows in that state. */
  shown(opened: Locator): Locator;
}

/**
 * Looks only inside the opened page, so a loading sign on a page beneath cannot satisfy the check.
 */
const loadingStatus = (opened: Locator) => opened.getByRole('status', { name: '加载中' });

/**
 * An entry added here becomes a test. Its state is part of the title, which Playwright wants
 * unique within a file, and its path must be the request the page makes for that arg: id '1' goes
 * with /api/transfer/receivers/1.
 */
const PAGE_STATES: PageState[] = [
  {
    state: 'the receivers while they load',
    route: '/receiver_list',
    path: '/api/transfer/receivers',
    fault: 'hold',
    shown: loadingStatus,
  },
  {
    state: 'a receiver while it loads',
    route: '/transfer/receiver-detail',
    arg: { id: '1' },
    path: '/api/transfer/receivers/1',
    fault: 'hold',
    shown: loadingStatus,
  },
  {
    state: 'a receiver that failed to load',
    route: '/transfer/receiver-detail',
    arg: { id: '1' },
    path: '/api/transfer/receivers/1',
    fault: 'networkError',
    shown: (opened) => opened.getByText('暂无数据'),
  },
  {
    state: 'the accident set-up while it loads',
    route: '/trigger_rules',
    path: '/api/transfer/setting/info',
    fault: 'hold',
    shown: loadingStatus,
  },
  {
    state: 'the accident set-up that failed to load',
    route: '/trigger_rules',
    path: '/api/transfer/setting/info',
    fault: 'networkError',
    shown: (opened) => opened.getByRole('button', { name: '重新加载' }),
  },
  {
    state: 'the data export while it loads',
    route: '/user/export',
    path: '/api/export/stats',
    fault: 'hold',
    shown: loadingStatus,
  },
  {
    state: 'a received note while it loads',
    route: '/receiver-treehole-detail',
    arg: 501,
    path: '/api/treehole/receiver/501',
    fault: 'hold',
    shown: loadingStatus,
  },
  {
    state: 'a received note that failed to load',
    route: '/receiver-treehole-detail',
    arg: 501,
    path: '/api/treehole/receiver/501',
    fault: 'networkError',
    shown: (opened) => opened.getByRole('button', { name: '重试' }),
  },
  {
    state: 'a guard invitation while it loads',
    route: '/intimate-receive-invitation',
    arg: { invitationId: 1 },
    path: '/api/intimate-call/invitation/1',
    fault: 'hold',
    shown: loadingStatus,
  },
  {
    state: 'a guard relation while it loads',
    route: '/intimate-guard-detail',
    arg: { relationId: 1, role: 'guardian' },
    path: '/api/intimate-call/relation/1',
    fault: 'hold',
    shown: loadingStatus,
  },
];

for (const { state, route, arg, path, fault, shown } of PAGE_STATES) {
  test(`${state} keeps its back arrow, which leaves it`, async ({ page }) => {
    await signedInHome(page);
    // The home tab's own loads have ended: the fault is for the opened page's request.
    await page.waitForLoadState('networkidle');
    await injectDemoFault(page, path, { kind: fault });
    // evaluate passes a single argument, so route and arg travel as a pair; "as const" keeps it a
    // tuple, without which name would not be typed as a string.
    await page.evaluate(([name, value]) => (window as DemoWindow).__liuxinDemo!.openRoute(name, value), [
      route,
      arg,
    ] as const);
    const opened = topPage(page, route);
    await expect(shown(opened)).toBeVisible();
    await opened.getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expectRoute(page, '/main');
    // Held replies are let go only after the page has been left, so the loading state lasts
    // through all the checks above.
    if (fault === 'hold') await releaseHeldDemoReplies(page);
  });
}
