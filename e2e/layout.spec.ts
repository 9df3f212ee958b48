/*
 * Checks in a rendered page what only layout can tell: where lines break, whether text is cut,
 * what a notice covers, how far a tap reaches and whether an empty list can be pulled.
 * `lineLengths` counts characters per rendered line, `expectSmallButReachable` judges what
 * `hitArea` measures, and `expectPullableWhenEmpty` checks centring and then drags with
 * `pullDown`. The login tests open the site, seed the stores and reload, so the app starts from
 * the seeded values. The empty-list test is one long journey in which each stage starts where the
 * previous one left the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hitArea } from './layoutProbes';
import {
  animationsSettled,
  expectRoute,
  injectDemoFault,
  openMainFrame,
  openUnlockedSafe,
  releaseHeldDemoReplies,
  seedStores,
  signedInHome,
  topPage,
} from './support';

/** How many characters each rendered line of an element's text holds, top to bottom. */
function lineLengths(element: Locator): Promise<number[]> {
  // Measures one character at a time with a range and groups characters by their bottom edge,
  // which is what the map's keys hold. Bottoms closer than half the character's height are one
  // line, so a smaller glyph beside a larger one opens no new line: with characters 20 px high,
  // bottoms at 100 and 104 share a line, 100 and 124 do not.
  return element.evaluate((root) => {
    const tops = new Map<number, number>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        // Blanks are not counted, so a trailing space cannot make a lone character look like two;
        // text without visible characters gives an empty array.
        if (text[index]?.trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const rect = range.getBoundingClientRect();
        const line = [...tops.keys()].find((top) => Math.abs(top - rect.bottom) < rect.height / 2) ?? rect.bottom;
        tops.set(line, (tops.get(line) ?? 0) + 1);
      }
    }
    // The map keeps the order in which lines were first met in the DOM, which need not be their
    // order on screen, hence the sort by position.
    return [...tops.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  });
}

test('the home stepper keeps "30 天" on one line and its label leaves no character alone on a line', async ({
  page,
}) => {
  await signedInHome(page);
  const card = page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard');
  await expect(card.getByText('30', { exact: true })).toBeVisible();

  expect(await lineLengths(card.locator('.accident-card__days'))).toHaveLength(1);
  const label = await lineLengths(card.getByText('连续未登录达到设定天数后触发'));
  // The label has 14 characters: broken as [12, 2] it passes, as [13, 1] it fails.
  expect(Math.min(...label)).toBeGreaterThan(1);
});

test('the add-category dialog keeps its fields the same distance from both sides of its card', async ({ page }) => {
  await openUnlockedSafe(page);
  await page.getByRole('button', { name: /新增分类/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('添加自定义分类')).toBeVisible();

  const card = (await dialog.boundingBox())!;
  // `toJSON` turns each rectangle into a plain object that can be handed out of the page. Like the
  // card's box, it is in viewport coordinates, so the two can be subtracted.
  const fields = await dialog
    .locator('.safe-dialog__input')
    .evaluateAll((frames) => frames.map((frame) => frame.getBoundingClientRect().toJSON() as DOMRect));
  expect(fields).toHaveLength(2);
  for (const field of fields) {
    const left = field.left - card.x;
    const right = card.x + card.width - field.right;
    // Equal distances alone would also hold for a field sticking out equally on both sides, so the
    // left one must be positive. For a card from 20 to 355 and a field from 40 to 335 both are 20;
    // the 1 px allows for rounding.
    expect(left).toBeGreaterThan(0);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  }
});

test('the consent dialog shows its document cards’ descriptions whole', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();

  for (const text of ['了解我们如何收集、使用和保护您的个人信息', '明确您作为用户的权利与义务，以及服务条款']) {
    const description = consent.getByText(text, { exact: true });
    await expect(description).toBeVisible();
    // Clipped text still counts as visible, so the check compares sizes: content larger than the
    // element's client box in either direction means that something is cut off.
    const cut = await description.evaluate(
      (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
    );
    expect(cut).toBe(false);
  }
});

test('a notice on the login page leaves the login button and the brand uncovered and keeps to one or two whole lines', async ({
  page,
}) => {
  await page.goto('/');
  // Needs the page open first. After the reload the app finds onboarding done and goes to the
  // login route rather than staying with the consent dialog.
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');
  const login = page.getByRole('button', { name: '登录', exact: true });
  const brand = page.getByRole('heading', { name: '留信' }).locator('..');
  // Compares vertical extents only, so boxes side by side at one height count as overlapping.
  // Touching edges are apart: a box at 100 that is 40 high and another starting at 140 pass.
  const apart = (a: { y: number; height: number }, b: { y: number; height: number }) =>
    a.y + a.height <= b.y || b.y + b.height <= a.y;

  // The order matters: the first notice needs the agreement still unticked, and the second cause
  // ticks it before it sends a wrong password.
  const notices: [text: string, cause: () => Promise<void>][] = [
    ['请先阅读并同意用户协议和隐私政策', () => login.click()],
    [
      '登录失败，请检查账号或密码',
      async () => {
        await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
        await page.getByPlaceholder('请输入手机号').fill('13800138000');
        await page.getByPlaceholder('请输入密码').fill('not-the-password');
        await login.click();
      },
    ],
  ];
  for (const [text, cause] of notices) {
    await cause();
    const notice = page.getByText(text);
    await expect(notice).toBeVisible();
    const box = (await page.locator('.adm-toast-main', { has: notice }).boundingBox())!;
    // Soft expectations let the remaining checks and the next notice run after a failure, so one
    // run reports them all; the message tells which notice and which neighbour it was.
    expect.soft(apart(box, (await login.boundingBox())!), `${text}: the login button`).toBe(true);
    expect.soft(apart(box, (await brand.boundingBox())!), `${text}: the brand`).toBe(true);
    const lines = await lineLengths(notice);
    expect.soft(lines.length, text).toBeLessThanOrEqual(2);
    expect.soft(Math.min(...lines), text).toBeGreaterThan(1);
    // The notice has to be gone before the next cause runs, or the old toast could still be on
    // screen while the new one is measured.
    await expect(notice).toBeHidden();
  }
});

/**
 * Demands that a tap 21 px from the middle in each probed direction lands on the control and that
 * no neighbour loses its own area to it. With `drawn`, the rounded size must match exactly;
 * without it, one side must be under 44, which shows that the reach goes beyond what is drawn. A
 * button drawn at 28 ends 14 px from its middle, so its reach must extend about 7 px past each
 * edge.
 */
async function expectSmallButReachable(control: Locator, drawn?: { width: number; height: number }): Promise<void> {
  await expect(control).toBeVisible();
  const area = await hitArea(control);
  expect(area.reached).toBe(true);
  expect(area.takes).toEqual([]);
  if (drawn) expect({ width: Math.round(area.width), height: Math.round(area.height) }).toEqual(drawn);
  else expect(Math.min(area.width, area.height)).toBeLessThan(44);
}

test('the home stepper’s buttons take taps on 44 × 44 and stay drawn at 28', async ({ page }) => {
  await signedInHome(page);
  const card = page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard');
  for (const name of ['减少天数', '增加天数'])
    await expectSmallButReachable(card.getByRole('button', { name }), { width: 28, height: 28 });
});

test('the login page’s tick, eye and links take taps on 44 × 44; the tick is a named checkbox', async ({ page }) => {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');

  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  await expect(tick).not.toBeChecked();
  // The checkbox's parent is what is measured; a hit counts when it lands on that parent or on
  // anything inside it.
  await expectSmallButReachable(tick.locator('..'), { width: 16, height: 16 });
  // Probing only looks up elements by point and taps nothing, so the box is still unticked and a
  // single click must tick it.
  await tick.click();
  await expect(tick).toBeChecked();

  await expectSmallButReachable(page.getByRole('button', { name: '显示密码' }));
  for (const name of ['《用户协议》', '《隐私政策》', '注册  |  验证码登录'])
    await expectSmallButReachable(page.getByRole('button', { name, exact: true }));
});

test('the consent dialog’s box and links take taps on 44 × 44', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();

  await expectSmallButReachable(consent.getByRole('checkbox'), { width: 20, height: 20 });
  for (const name of ['《隐私政策》', '《用户协议》'])
    await expectSmallButReachable(consent.getByRole('button', { name, exact: true }));
});

/** A finger from `from` down by `distance` px on the touch screen, in small moves, then off. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Playwright's own touchscreen offers taps but no drags, so raw touch events go through a
  // DevTools session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // A distance of 200 gives ten moves, at 20, 40 and so on up to 200. One that is not a multiple
  // of 20 stops short: 50 ends at 40.
  for (let moved = 20; moved <= distance; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + moved }] });
  }
  // The end event carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The empty text is centred in the list's area, and a pull from the lower half of that area
 * (below the text, where there is no content) sends the list's request again.
 */
async function expectPullableWhenEmpty(page: Page, area: Locator, emptyText: Locator, listPath: string): Promise<void> {
  await expect(emptyText).toBeVisible();
  // Both boxes at one moment: a pushed page is still sliding in.
  const centreOffset = async () => {
    const text = await emptyText.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    const box = await area.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    // The larger of the horizontal and vertical distances between the two centres, so one limit
    // covers both: centres at (195, 402) and (195, 400) give 2, which just passes.
    return Math.max(
      Math.abs(text.x + text.width / 2 - (box.x + box.width / 2)),
      Math.abs(text.y + text.height / 2 - (box.y + box.height / 2)),
    );
  };
  await expect.poll(centreOffset).toBeLessThanOrEqual(2);
  // The pull aims at where the area rests: a box taken while its page slides in is off to the right.
  await animationsSettled(page.locator('.nav-entry--page').last());
  const box = (await area.boundingBox())!;

  // The wait starts before the pull, because the request may leave before `pullDown` returns.
  // Comparing the pathname ignores any query string.
  const reload = page.waitForRequest((request) => new URL(request.url()).pathname === listPath);
  // For an area starting at 200 and 500 high, the text is centred at 450 and the finger goes down
  // at 500 and ends at 700.
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.6 }, 200);
  await reload;
}

test('an empty pull-to-refresh list centres its text and is pulled from anywhere in its area', async ({ page }) => {
  await openMainFrame(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '树洞' }).click();
  const treeHole = page.locator('section[data-tab="3"]');
  // This filter has to match none of the demo's posts, as the empty text is what the next step
  // measures.
  await treeHole.getByRole('button', { name: '😰 焦虑' }).click();
  await expectPullableWhenEmpty(
    page,
    treeHole.locator('.pull-to-refresh'),
    treeHole.getByText('暂无树洞内容'),
    '/api/treehole/list',
  );

  // The guard overview right after its first load failed.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
  // Set before the page is opened, so that its first load is the one that fails.
  await injectDemoFault(page, '/api/intimate-call/guarding', { kind: 'networkError' });
  await page.locator('section[data-tab="0"]').getByText('守护中 1 人 · 被守护 1 人').click();
  const guard = topPage(page, '/intimate-main');
  await expect(page.getByText('加载失败，请下拉刷新重试')).toBeVisible();
  await expectPullableWhenEmpty(
    page,
    guard.locator('.pull-to-refresh'),
    guard.getByText('暂无数据'),
    '/api/intimate-call/guarding',
  );
  // The count in the tab's name shows that the pulled request was also answered and displayed, not
  // merely sent.
  await expect(guard.getByRole('tab', { name: '我守护的 (1)' })).toBeVisible();
  await page.goBack();

  // 紧急联系人 with its one contact deleted; a pull shows the spinner while it loads.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page
    .locator('section[data-tab="4"]')
    .getByRole('button', { name: /紧急联系人/ })
    .click();
  const contacts = topPage(page, '/user/emergency-contact');
  await contacts.getByRole('button', { name: '删除李华' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  // The delete reloads the list itself: the fault is for the pull's request, so it waits for that
  // reload to end. The pull's reply then waits until the spinner has been seen, however slowly.
  await expect(contacts.getByText('暂无紧急联系人')).toBeVisible();
  await injectDemoFault(page, '/api/emergency-contact/list', { kind: 'hold' });
  // The box that has to be centred here is `.empty-state__column`, not the text element as in the
  // two calls above.
  await expectPullableWhenEmpty(
    page,
    contacts.locator('.pull-to-refresh'),
    contacts.locator('.empty-state__column'),
    '/api/emergency-contact/list',
  );
  await expect(contacts.getByRole('status', { name: '加载中' })).toBeVisible();
  await releaseHeldDemoReplies(page);
  await expect(contacts.getByRole('status', { name: '加载中' })).toBeHidden();
  await expect(contacts.getByText('暂无紧急联系人')).toBeVisible();
});

type DemoWindow = Window & { __liuxinDemo?: { openRoute(name: string, arg?: object): void } };

test('controls draw their digits and Latin letters in the app’s font: role cards, hour choices and chips, feedback types', async ({
  page,
}) => {
  await signedInHome(page);
  // Each entry holds a route, the argument to open it with, and a way to find the control inside
  // the opened page. The first route is opened twice, so the control is looked up in the topmost
  // copy.
  const controls: [route: string, arg: object | undefined, control: (shown: Locator) => Locator][] = [
    ['/intimate-create', undefined, (shown) => shown.getByRole('button', { name: /^我是被守护者/ })],
    ['/intimate-create', undefined, (shown) => shown.getByRole('button', { name: /^48小时/ })],
    [
      '/intimate-guard-detail',
      { relationId: 8, role: 'GUARDED' },
      (shown) => shown.getByRole('button', { name: /^24小时/ }),
    ],
    ['/feedback', undefined, (shown) => shown.getByRole('radio', { name: 'Bug反馈' })],
  ];
  for (const [route, arg, control] of controls) {
    await page.evaluate(([name, value]) => (window as DemoWindow).__liuxinDemo!.openRoute(name, value), [
      route,
      arg,
    ] as const);
    await expectRoute(page, route);
    const shown = control(topPage(page, route));
    await expect(shown).toBeVisible();
    // Browsers give form controls a default font instead of the inherited one. Comparing the
    // computed family with the body's catches a control left on that default, whatever the app's
    // font is.
    const fonts = await shown.evaluate((element) => [
      getComputedStyle(element).fontFamily,
      getComputedStyle(document.body).fontFamily,
    ]);
    expect(fonts[0], `${shown}`).toBe(fonts[1]);
  }
});
