/*
 * Runs the app's long lists and choosers against a demo service with 300 extra rows and checks
 * that only the rows near the view are in the DOM while the far ones can still be reached and
 * used. Every test goes through `openWithLongLists`, which stores the row count before the reload
 * that starts the app with it. Three tables hold selectors and steps, and the loop after each
 * table turns its entries into tests. The separate tests cover hidden tabs, the loading spinner
 * and the worker that scans long replies; where they count calls, they patch browser prototypes
 * before the app's own scripts run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, seedStores, topPage, watchConsoleErrors } from './support';

/** Every unbounded list of the demo service holds this many rows more than its seed. */
const EXTRA_ROWS = 300;
/** Rows near a 844-pixel view, a screen's worth above and below it included. */
const MOST_ROWS_BUILT = 60;

/** Signed in on the main frame, with the demo service's long lists. */
async function openWithLongLists(page: Page): Promise<void> {
  // Local storage belongs to an origin, so the site is opened once before anything is stored; the
  // reload then starts the app with the stored values.
  await page.goto('/');
  await seedStores(page, {
    prefs: { onboarded: 'true', app_last_active_ts: String(Date.now()) },
    secure: { token: 'demo-token-10001', biometricEnabled: '0' },
  });
  // The function runs in the page and cannot see this module's constants, so the count is passed
  // as an argument.
  await page.evaluate((rows) => localStorage.setItem('liuxin.demo.longLists', String(rows)), EXTRA_ROWS);
  await page.reload();
  await expectRoute(page, '/main');
}

/**
 * Scrolls the list's own area down until the row is in view: the heights of rows not built yet are
 * estimates, and a paged list grows a page at each end it reaches.
 */
async function scrollToRow(scroller: Locator, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        // Asks for more than is left, which the browser clamps to the current end. Rows built
        // there can change the height, and the next round then goes on from the new end.
        await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight));
        // Answers at once, with false for a row that is not in the DOM, so it is the poll that
        // keeps the scrolling going, every 100 ms for at most 20 seconds.
        return row.isVisible();
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
}

test('the received list builds only the cards near its view and scrolls in its own area to the last one, which opens', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openWithLongLists(page);
  await page.getByRole('button', { name: /我收到的传递/ }).click();
  const list = topPage(page, '/received-transfer');
  await expect(list.getByText('共 305 份内容')).toBeVisible();
  await expect(list.locator('.received-card').first()).toBeVisible();
  // Of the 305 cards, 5 seeded and 300 added, fewer than 60 may be in the DOM.
  expect(await list.locator('.received-card').count()).toBeLessThan(MOST_ROWS_BUILT);

  const last = list.getByRole('button', { name: /寄件人305/ });
  await scrollToRow(list.getByTestId('received-scroll'), last);
  // The header stays on screen: the body scrolled, not the page.
  await expect(list.getByRole('heading', { name: '收到的传递' })).toBeInViewport();
  // Counted again at the far end: had the cards passed on the way stayed in the DOM, the number
  // would have grown towards 305.
  expect(await list.locator('.received-card').count()).toBeLessThan(MOST_ROWS_BUILT);

  await last.click();
  await expectRoute(page, '/received-transfer-detail');
  // Shows that the tap opened the very card that was reached, not another one built in its place.
  await expect(topPage(page, '/received-transfer-detail').getByText('第 305 份传递')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a hidden tab reads no box of its list until it is chosen; chosen, the tree hole places its rows', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Every box read inside a hidden tab forces a layout that nobody sees.
  await page.addInitScript(() => {
    // An init script runs anew in each document before the page's own scripts. The list is
    // therefore empty again after the reload in `openWithLongLists` and records reads from the
    // app's first moment on.
    const reads: string[] = [];
    Object.assign(window, { __hiddenBoxReads: reads });
    const read = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      // Matches for the hidden tab itself as well as for anything inside it. The entry names the
      // tab and the element's class, so a failure tells who read.
      const tab = this.closest('.main-page__tab[hidden]');
      if (tab) reads.push(`${tab.getAttribute('data-tab')}: ${this.className}`);
      // The real rectangle is still returned, so the app lays itself out as it would without the
      // hook.
      return read.call(this);
    };
  });
  await openWithLongLists(page);
  const treeHole = page.locator('section[data-tab="3"]');
  // The rows exist but are hidden, so the test waits for attachment; waiting for visibility would
  // never end.
  await expect(treeHole.locator('.treehole-row').first()).toBeAttached();
  // Gives reads made late, from timers, observers or frames, half a second to show up before the
  // record must still be empty.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as Window & { __hiddenBoxReads?: string[] }).__hiddenBoxReads)).toEqual([]);

  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '树洞' }).click();
  await expect(treeHole.locator('.treehole-row').first()).toBeVisible();
  expect(await treeHole.locator('.treehole-row').count()).toBeLessThan(MOST_ROWS_BUILT);
  // The rows were measured as they show: the list's height holds them without a gap or an overlap.
  const [firstBox, secondBox] = await Promise.all(
    [0, 1].map((index) => treeHole.locator('.treehole-row__card').nth(index).boundingBox()),
  );
  // The second card has to start below the first one's bottom edge: with the first at 120 and 90
  // high, any start up to 210 fails.
  expect(secondBox!.y).toBeGreaterThan(firstBox!.y + firstBox!.height);
  expect(errors).toEqual([]);
});

test('while a list loads, its spinner turns by CSS animations alone: no script touches it frame by frame', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openWithLongLists(page);
  await page.evaluate(() => {
    const demo = (window as DemoWindow).__liuxinDemo!;
    // Set in the same call and before the route opens, so the list's first request is already held
    // and the spinner stays until the release below.
    demo.injectFault('/api/transfer/timed/list', { kind: 'hold' });
    demo.openRoute('/transfer/timed-list');
  });
  const spinner = topPage(page, '/transfer/timed-list').getByRole('status', { name: '加载中' });
  await expect(spinner).toBeVisible();
  const { changes, animations } = await spinner.evaluate(
    (element) =>
      new Promise<{ changes: number; animations: string[] }>((resolve) => {
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        // A script turning the spinner would write a style or another attribute, or swap nodes, on
        // each frame, and each write is a record here. A CSS animation changes none of these, so
        // the count must stay 0 over the half second.
        observer.observe(element, { subtree: true, attributes: true, childList: true });
        setTimeout(() => {
          observer.disconnect();
          const running = element
            .getAnimations({ subtree: true })
            .filter((animation) => animation.playState === 'running');
          // The constructor's name tells the kinds apart: an animation started by script through
          // `element.animate` is a plain `Animation`, and a transition is a `CSSTransition`.
          resolve({ changes, animations: running.map((animation) => animation.constructor.name) });
        }, 500);
      }),
  );
  expect(changes).toBe(0);
  expect(animations).toEqual(['CSSAnimation', 'CSSAnimation']);
  // Only now may the held reply arrive; the cards appearing show that the list still loads after
  // the wait.
  await page.evaluate(() => (window as DemoWindow).__liuxinDemo!.releaseHeldReplies());
  await expect(topPage(page, '/transfer/timed-list').locator('.timed-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

type ScanWindow = Window & { __scannedLengths?: number[]; __scanners?: Worker[] };

test('a long reply is scanned by the page’s worker, which keeps 64-bit ids exact; the list it answers opens', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Every worker the page hands a text, and the length of each text.
  await page.addInitScript(() => {
    const lengths: number[] = [];
    const workers: Worker[] = [];
    Object.assign(window, { __scannedLengths: lengths, __scanners: workers });
    // The original method is kept before it is replaced, because the wrapper below hands each
    // message on to it.
    const post: (message: unknown, options?: StructuredSerializeOptions) => void = Worker.prototype.postMessage;
    Object.defineProperty(Worker.prototype, 'postMessage', {
      value(this: Worker, message: { text: string }, options?: StructuredSerializeOptions) {
        // Keeps each worker once, in order of first use, so that the test can later talk to the
        // page's own worker instead of starting one.
        if (!workers.includes(this)) workers.push(this);
        lengths.push(message.text.length);
        post.call(this, message, options);
      },
    });
  });
  await openWithLongLists(page);
  const list = await openedByRoute('/transfer/timed-list')(page);
  await expect(list.getByRole('article', { name: '定时传递1', exact: true })).toBeVisible();
  // The timed list's reply, some 80 kB with the long rows, went to the worker.
  await expect
    .poll(() => page.evaluate(() => Math.max(0, ...((window as ScanWindow).__scannedLengths ?? []))))
    .toBeGreaterThan(64 * 1024);

  const answer = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The first worker to which the page handed a text; the poll above has made sure that
        // there is one.
        const worker = (window as ScanWindow).__scanners![0]!;
        const id = -1;
        // Adds a listener beside the page's own handling. The answer is picked by its id, so
        // replies to the page's own messages are passed over.
        worker.addEventListener('message', ({ data }: MessageEvent<{ id: number; text: string }>) => {
          if (data.id === id) resolve(data.text);
        });
        worker.postMessage({
          id,
          text: '{"id":9007199254740993,"ids":[1790000000000000001,42],"s":"12345678901234567890"}',
        });
      }),
  );
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: parsed directly it would
  // become 9007199254740992. The worker puts such numbers in quotes, so the digits survive
  // `JSON.parse`, while 42 stays a number and the digits that were already a string stay as they
  // were.
  expect(JSON.parse(answer)).toEqual({
    id: '9007199254740993',
    ids: ['1790000000000000001', 42],
    s: '12345678901234567890',
  });
  expect(errors).toEqual([]);
});

type DemoWindow = Window & {
  __liuxinDemo?: {
    openRoute(name: string): void;
    injectFault(path: string, fault: { kind: 'hold' }): void;
    releaseHeldReplies(): void;
  };
};
/** Opens a list page by its route and answers it. */
const openedByRoute = (route: string) => async (page: Page) => {
  await page.evaluate((name) => (window as DemoWindow).__liuxinDemo!.openRoute(name), route);
  return topPage(page, route);
};

interface LongList {
  list: string;
  /** Opens the list and answers its page. */
  open(page: Page): Promise<Locator>;
  /**
   * Both selectors are looked up inside the locator that `open` answers, not in the whole page.
   */
  scroller: string;
  row: string;
  /**
   * Has to match a single element: `scrollToRow` asks whether it is visible and the test then taps
   * it, and both fail on several matches.
   */
  lastRow(list: Locator): Locator;
  /** What the tap on the last row leads to. */
  tapped(page: Page): Promise<void>;
}

const LONG_LISTS: LongList[] = [
  {
    list: 'the tree hole',
    open: async (page) => {
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '树洞' }).click();
      return page.locator('section[data-tab="3"]');
    },
    scroller: '.treehole-list__body',
    row: '.treehole-row',
    // The exact name keeps other rows whose names merely contain this one from matching.
    lastRow: (list) => list.getByRole('button', { name: '树洞300', exact: true }),
    tapped: (page) => expect(page.locator('.treehole-detail__content')).toHaveText('一段很长的心里话。'),
  },
  {
    list: 'the invite records, page by page',
    open: async (page) => {
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
      await page
        .locator('section[data-tab="4"]')
        .getByRole('button', { name: /邀请好友/ })
        .click();
      await topPage(page, '/user/invite').getByRole('button', { name: '我邀请的' }).click();
      // Found by its heading text and not by a route, taking the topmost page that holds it.
      return page.locator('.page-scaffold').filter({ hasText: '我邀请的好友' }).last();
    },
    scroller: '.page-scaffold__body',
    row: '.invite-record',
    // 12 seeded friends and 300 added ones make 312, as 2 and 300 make 302 for the receivers
    // below. The anchored pattern matches the whole name only.
    lastRow: (list) => list.locator('.invite-record__name', { hasText: /^好友312$/ }),
    // For these records the check after the tap is the end-of-list notice, which also shows that
    // the last page has been loaded.
    tapped: (page) => expect(page.getByText('没有更多了')).toBeVisible(),
  },
  {
    list: 'the receivers',
    open: openedByRoute('/receiver_list'),
    scroller: '[data-testid="receiver-scroll"]',
    row: '.receiver-list__card',
    lastRow: (list) => list.getByRole('button', { name: '接收人302' }),
    tapped: (page) => expectRoute(page, '/transfer/receiver-detail'),
  },
  {
    list: 'the timed transfers',
    open: openedByRoute('/transfer/timed-list'),
    scroller: '.page-scaffold__body',
    row: '.timed-card',
    // A card holds buttons of its own, such as 编辑, so the tap is aimed at its main part and not at
    // the middle of the whole card.
    lastRow: (list) => list.getByRole('article', { name: '定时传递300' }).locator('.timed-card__main'),
    tapped: (page) => expectRoute(page, '/transfer/timed-detail'),
  },
];

for (const { list: name, open, scroller, row, lastRow, tapped } of LONG_LISTS) {
  test(`${name} builds only the rows near its view and scrolls to its last row, which answers a tap`, async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await openWithLongLists(page);
    const list = await open(page);
    await expect(list.locator(row).first()).toBeVisible();
    expect(await list.locator(row).count()).toBeLessThan(MOST_ROWS_BUILT);

    // A locator is only a query, so it can be made while the row is not in the DOM yet; it is
    // resolved anew in each round of the scroll.
    const last = lastRow(list);
    await scrollToRow(list.locator(scroller), last);
    expect(await list.locator(row).count()).toBeLessThan(MOST_ROWS_BUILT);
    await last.click();
    await tapped(page);
    expect(errors).toEqual([]);
  });
}

interface ReturningList {
  list: string;
  route: string;
  scroller: string;
  /** A row, named by its `aria-label`. */
  row: string;
  /** The request the list reloads with. */
  listPath: string;
  /** Opens the row's page and leaves it with the result on which the list reloads. */
  openAndReturn(page: Page, row: Locator): Promise<void>;
}

const RETURNING_LISTS: ReturningList[] = [
  {
    list: 'the receivers, left by a receiver’s back arrow',
    route: '/receiver_list',
    scroller: '[data-testid="receiver-scroll"]',
    row: '.receiver-list__card',
    listPath: '/api/transfer/receivers',
    openAndReturn: async (page, row) => {
      await row.click();
      const detail = topPage(page, '/transfer/receiver-detail');
      await expect(detail.getByText('联系方式')).toBeVisible();
      await detail.getByRole('button', { name: '返回' }).click();
    },
  },
  {
    list: 'the timed transfers, after an edit was saved',
    route: '/transfer/timed-list',
    scroller: '.page-scaffold__body',
    row: '.timed-card',
    listPath: '/api/transfer/timed/list',
    openAndReturn: async (page, row) => {
      await row.getByRole('button', { name: '编辑' }).click();
      const edit = topPage(page, '/transfer/timed-edit');
      // Nothing is changed in the form: saving it as it stands is enough to leave with the result
      // on which the list reloads.
      await edit.getByRole('button', { name: '保存修改' }).click();
      await expect(page.getByText('保存成功')).toBeVisible();
    },
  },
];

for (const { list: name, route, scroller, row, listPath, openAndReturn } of RETURNING_LISTS) {
  test(`${name}, reloads and stays where it was scrolled to`, async ({ page }) => {
    await openWithLongLists(page);
    const list = await openedByRoute(route)(page);
    const area = list.locator(scroller);
    await expect(list.locator(row).first()).toBeVisible();
    // Far enough down that a list starting over from the top after its reload could not pass for
    // one that kept its place.
    await area.evaluate((element) => element.scrollTo(0, 8000));
    // The row under the middle of the screen, once the rows about it are built.
    const middleRow = () =>
      page.evaluate(
        (selector) => document.elementFromPoint(195, 500)?.closest(selector)?.getAttribute('aria-label') ?? null,
        row,
      );
    await expect.poll(middleRow).not.toBeNull();
    const shown = (await middleRow())!;
    // Read last, once the rows are there, so that it is the position the list really has when it
    // is left.
    const place = await area.evaluate((element) => element.scrollTop);

    // The row is named by its label because its index among the built rows shifts as rows come and
    // go.
    const tapped = list.locator(`${row}[aria-label="${shown}"]`);
    // The wait is set up before leaving, since the reply may arrive while `openAndReturn` is still
    // finishing. Only after it do the checks below say anything about the reloaded list.
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === listPath);
    await openAndReturn(page, tapped);
    await reloaded;
    await expectRoute(page, route);
    await expect(tapped).toBeInViewport();
    // The position must return to exactly the same value; polling gives the list time to settle
    // after the new rows are in.
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(place);
  });
}

interface LongChooser {
  chooser: string;
  route: string;
  /** The source tab to choose first, if any. */
  tab?: string;
  /**
   * May carry Playwright's `:visible`, as in the timed form, to keep to the tab view that is
   * shown.
   */
  scroller: string;
  row: string;
  /** The element of a row that tells whether it is ticked. */
  tick(row: Locator): Locator;
}

const LONG_CHOOSERS: LongChooser[] = [
  {
    chooser: 'the immediate transfer’s receivers',
    route: '/transfer/execute',
    scroller: '.immediate__body',
    row: '.receiver-row',
    tick: (row) => row,
  },
  {
    chooser: 'the timed form’s notes',
    route: '/transfer/add-timed',
    tab: '树洞',
    scroller: '.immediate__tab-view:visible',
    row: '.tick-row',
    tick: (row) => row,
  },
  {
    chooser: 'the accident modify page’s notes',
    route: '/accident-transfer/modify',
    tab: '树洞',
    scroller: '.setup__scroll',
    row: '.content-picker__row',
    // Here `aria-checked` sits on a checkbox inside the row, while in the two choosers above the
    // row itself carries it.
    tick: (row) => row.getByRole('checkbox'),
  },
];

for (const { chooser, route, tab, scroller, row, tick } of LONG_CHOOSERS) {
  test(`${chooser} build only the rows near the view, down to the last one, which a tap ticks`, async ({ page }) => {
    const errors = watchConsoleErrors(page);
    await openWithLongLists(page);
    const form = await openedByRoute(route)(page);
    // A chooser without a `tab` shows its rows straight away.
    if (tab) await form.getByRole('tab', { name: tab }).click();
    const area = form.locator(scroller);
    const rows = area.locator(row);
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(MOST_ROWS_BUILT);

    // Down to the end: the heights of rows not built yet are estimates, so the end moves as they come.
    await expect
      .poll(
        () =>
          area.evaluate((element) => {
            element.scrollBy(0, element.scrollHeight);
            // `scrollTop` can be a fraction while the two heights are whole numbers, so 1 px is
            // allowed: 8299.5 + 700 against 9000 counts as the end.
            return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          }),
        { intervals: [200], timeout: 20_000 },
      )
      .toBe(true);
    expect(await rows.count()).toBeLessThan(MOST_ROWS_BUILT);
    const last = rows.last();
    await expect(last).toBeInViewport();
    // Checked before the tap as well, so that the ticked state afterwards can only come from the
    // tap.
    await expect(tick(last)).toHaveAttribute('aria-checked', 'false');
    await last.click();
    await expect(tick(last)).toHaveAttribute('aria-checked', 'true');
    expect(errors).toEqual([]);
  });
}
