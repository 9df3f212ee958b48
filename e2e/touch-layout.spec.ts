/*
 * Drives the app in a browser to check where touches land and how its pages, sheets, notices and
 * pickers are laid out and announced. Most tests sign in through openWithProfile, then open routes
 * with openRoute, which calls the demo hook on the window and returns a locator that scopes later
 * queries to the opened page. Rectangles and hit areas mean something only at rest, so slidIn and
 * animationsSettled come before the measuring. expectThumbSized and expectNoTakenTaps both judge
 * the result of hitArea with soft expectations, so one run can report several failing controls.
 * Pages opened later in a test may lie over earlier ones, which is why queries are scoped.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hitArea } from './layoutProbes';
import { animationsSettled, expectRoute, openUnlockedSafe, openWithProfile, topPage } from './support';

/**
 * The hook is optional in the type because the window has it only when the app puts it there. The
 * cast checks nothing at run time: without the hook, the call in openRoute throws inside the page
 * and the test stops there.
 */
type DemoWindow = Window & { __liuxinDemo?: { openRoute(name: string, arg?: object): void } };

/** Opens a route over the current page, as the app's own links do, and answers its page. */
async function openRoute(page: Page, route: string, arg?: object): Promise<Locator> {
  // The callback runs in the browser and cannot see this function's variables, so the route and
  // its argument are passed in as one serialised tuple. The evaluate call does not wait for the
  // page to appear; slidIn does that.
  await page.evaluate(
    ([name, value]) => (window as DemoWindow).__liuxinDemo!.openRoute(name as string, value as object | undefined),
    [route, arg] as const,
  );
  return slidIn(page, route);
}

/** The topmost page of the route once it has slid in, so that it is measured where it stays. */
async function slidIn(page: Page, route: string): Promise<Locator> {
  // The route is awaited before the page is looked up and its animations are waited for. A
  // rectangle read during the slide would give a position the page is just passing through.
  await expectRoute(page, route);
  const opened = topPage(page, route);
  await animationsSettled(opened);
  return opened;
}

/**
 * Each control takes a tap anywhere in 44 × 44 around its middle and none on a neighbour's own
 * area; those given as `tall` are drawn 44 high or more.
 */
async function expectThumbSized(controls: Locator[], tall: Locator[] = []): Promise<void> {
  // Controls from both lists go through the same visibility and hit-area checks. Visibility is a
  // hard expectation, since an unseen control cannot be measured; the checks after it are soft and
  // let the loop go on. A locator prints as its selector, so the message tells which control
  // failed.
  for (const control of [...controls, ...tall]) {
    await expect(control).toBeVisible();
    const area = await hitArea(control);
    expect.soft(area.reached, `${control}`).toBe(true);
    expect.soft(area.takes, `${control}`).toEqual([]);
    // The match is by object identity, which works because the loop runs over the very locators of
    // the tall list. A height of exactly 44 passes and 43 fails.
    if (tall.includes(control)) expect.soft(area.height, `${control}`).toBeGreaterThanOrEqual(44);
  }
}

test('main actions, header links and icon buttons take taps on 44 × 44 on the guard, transfer, tree-hole and user pages', async ({
  page,
}) => {
  await openWithProfile(page);
  // Taking the first match keeps Playwright's strict mode from throwing when a page holds more
  // than one button of this name.
  const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first();

  const overview = await openRoute(page, '/intimate-main');
  await expectThumbSized([
    back(overview),
    overview.getByRole('button', { name: '新建守护' }),
    overview.getByRole('tab', { name: /我守护的/ }),
  ]);

  const create = await openRoute(page, '/intimate-create');
  // The second list holds the buttons that must also be drawn at least 44 high; the first may be
  // drawn smaller as long as their hit area reaches far enough.
  await expectThumbSized(
    [back(create), create.getByRole('button', { name: '去添加接收人' })],
    [create.getByRole('button', { name: '下一步' })],
  );

  const invited = await openRoute(page, '/intimate-empty');
  await expectThumbSized(
    [back(invited)],
    [invited.getByRole('button', { name: '接受' }).first(), invited.getByRole('button', { name: '拒绝' }).first()],
  );

  // This relation and role must lead to a page that offers both the agree and the release button.
  // If either is absent, the visibility check ends the test here.
  const detail = await openRoute(page, '/intimate-guard-detail', { relationId: 8, role: 'GUARDED' });
  await expectThumbSized(
    [back(detail)],
    [detail.getByRole('button', { name: '同意' }), detail.getByRole('button', { name: '解除守护' })],
  );

  const timed = await openRoute(page, '/transfer/timed-list');
  await expectThumbSized([
    back(timed),
    timed.getByRole('button', { name: '新建传递' }),
    timed.getByRole('button', { name: '编辑' }).first(),
  ]);

  // A separate route from the list above, with its own button names, so both timed lists are
  // measured.
  const older = await openRoute(page, '/timed_transfer');
  await expectThumbSized([
    older.getByRole('button', { name: '添加定时传递' }),
    older.getByRole('button', { name: '删除' }).first(),
  ]);

  const immediate = await openRoute(page, '/transfer/execute');
  await expectThumbSized([back(immediate)]);

  const contacts = await openRoute(page, '/user/emergency-contact');
  await expectThumbSized([
    back(contacts),
    contacts.getByRole('button', { name: '添加' }),
    contacts.getByRole('button', { name: '删除李华' }),
  ]);

  const exports = await openRoute(page, '/user/export');
  await expectThumbSized([
    exports.getByRole('button', { name: '刷新' }),
    exports.getByRole('button', { name: '下载文件' }),
    exports.getByRole('button', { name: '查看密码' }),
    exports.getByRole('button', { name: '重新导出' }),
  ]);

  const service = await openRoute(page, '/user/customer-service');
  await expectThumbSized([service.getByRole('button', { name: 'lumora_service' })]);

  const treeHole = await openRoute(page, '/treehole');
  await expectThumbSized([treeHole.getByRole('button', { name: '新建树洞' })]);

  const transfers = await openRoute(page, '/transfer');
  await expectThumbSized([
    transfers.getByRole('button', { name: '管理' }),
    transfers.getByRole('button', { name: '传递历史' }),
  ]);
});

/**
 * Typed like DemoWindow: a cast with no run-time check, used to hand a push message to the app
 * from inside the page.
 */
type PushWindow = Window & {
  __liuxinScript?: {
    push: { deliver(message: { messageId: string; title: string; content: string; extras: object }): void };
  };
};

test('header links, chips and small links take taps on 44 × 44 on the home, invite, feedback, message-centre and scanner pages', async ({
  page,
}) => {
  await openWithProfile(page);
  // The home tab is a section of the main page, not a route of its own, so it is found by
  // attribute. A locator is resolved anew at each use, so this one still works after the reload
  // further down.
  const home = page.locator('section[data-tab="0"]');
  await expectThumbSized([home.getByRole('button', { name: /完成实名后生效/ })]);

  const invite = await openRoute(page, '/user/invite');
  await expectThumbSized([invite.getByRole('button', { name: '我邀请的' })]);

  const feedback = await openRoute(page, '/feedback');
  // The all() call does not wait and gives an empty list when nothing is there yet, and the loop
  // over it would then pass without measuring a single chip. Waiting for a first radio prevents
  // that.
  await expect(feedback.getByRole('radio')).not.toHaveCount(0);
  await expectThumbSized(await feedback.getByRole('radio').all());

  // The message is delivered before the message centre is opened, so the page starts with it
  // already handed over.
  await page.evaluate(() =>
    (window as PushWindow).__liuxinScript!.push.deliver({
      messageId: 'touch-1',
      title: '传递到账',
      content: '您收到一份新的传递',
      extras: {},
    }),
  );
  const messages = await openRoute(page, '/message-center');
  await expectThumbSized([messages.getByRole('button', { name: '全部已读' })]);

  // A fresh load drops the pages opened above, which would otherwise lie over the home tab and
  // catch the click on the scan button.
  await page.goto('/');
  await expectRoute(page, '/main');
  await home.getByRole('button', { name: '扫一扫' }).click();
  // The scanner is found through its heading's parent element, which keeps the back buttons of
  // other pages out of the search.
  const scanner = page.getByRole('heading', { name: '扫一扫' }).locator('..');
  await expect(scanner).toBeVisible();
  await expectThumbSized([scanner.getByRole('button', { name: '返回' })]);
});

test('the welcome page’s "跳过", the captcha’s close and the older add form’s receiver ticks take taps on 44 × 44', async ({
  page,
}) => {
  // This test starts without a profile because the pages it needs come before sign-in: the consent
  // dialog leads to onboarding, and skipping that leads to the login page.
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await consent.getByRole('checkbox').click();
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expectRoute(page, '/first-onboarding');
  const skip = page.getByRole('button', { name: '跳过' });
  await expectThumbSized([skip]);

  await skip.click();
  await expectRoute(page, '/login');
  // The captcha appears on asking for a code, so the login method is switched and a phone number
  // filled in first.
  await page.getByRole('button', { name: /验证码登录/ }).click();
  await page.getByPlaceholder('请输入手机号').fill('13900139000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByRole('dialog').filter({ hasText: '请输入图形验证码' });
  await animationsSettled(captcha, true);
  await expectThumbSized([captcha.getByRole('button', { name: '关闭' })]);

  await openUnlockedSafe(page);
  const types = await openRoute(page, '/safe/add-item-type', { categoryId: 'memory', categoryName: '情感记忆' });
  await types.getByRole('button', { name: '照片' }).click();
  // The tap on the photo type makes the app open the form itself, so slidIn waits for it and
  // openRoute is not called.
  const form = await slidIn(page, '/safe/add-item-form');
  // As with the feedback chips, the ticks must be present before all() takes its snapshot.
  await expect(form.getByRole('button', { name: /^选择/ })).not.toHaveCount(0);
  await expectThumbSized(await form.getByRole('button', { name: /^选择/ }).all());
});

/**
 * Performs one complete touch, down and up, at a point given in viewport pixels.
 */
type Touch = (page: Page, point: { x: number; y: number }) => Promise<void>;

/**
 * The name of each gesture goes into the failure labels, so a report tells whether a point tap or
 * a wide contact missed.
 */
const TOUCHES: [name: string, touch: Touch][] = [
  ['a tap', (page, { x, y }) => page.touchscreen.tap(x, y)],
  [
    // A contact as wide as the largest area (32 across) in which Chromium moves a tap to a control nearby.
    'a fingertip',
    async (page, point) => {
      // The touchscreen API takes no contact size, so the touch goes through the DevTools
      // protocol, which ties this gesture to Chromium. A radius of 16 makes a contact 32 across.
      // The end event carries no points because no finger is left down, and the session is
      // detached so that repeated touches do not pile sessions up.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ ...point, radiusX: 16, radiusY: 16 }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  ],
];

/**
 * Picks a point on the element's vertical centre line. For a box at y 100 with height 20, the
 * middle is y 110 and the foot is y 118, 2 px inside the lower edge.
 */
async function spot(element: Locator, where: 'middle' | 'foot'): Promise<{ x: number; y: number }> {
  // boundingBox does not scroll and gives null for an element that is not visible, so the element
  // must already be on screen for the touch to land on it.
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: where === 'middle' ? box.y + box.height / 2 : box.y + box.height - 2 };
}

test('a touch on a content row’s title or icon ticks the row, and only its category chip opens the category dialog, on the accident set-up and the modify page', async ({
  page,
}) => {
  await openWithProfile(page);
  const categories = page.getByRole('dialog').filter({ hasText: '选择内容类别' });
  for (const route of ['/trigger_rules', '/accident-transfer/modify']) {
    const shown = await openRoute(page, route);
    // The row is the list item that contains the checkbox of exactly this name. The tick, title
    // and chip are then looked up inside it, so other rows cannot match.
    const row = shown
      .getByRole('listitem')
      .filter({ has: page.getByRole('checkbox', { name: '我的身份证', exact: true }) });
    const tick = row.getByRole('checkbox');
    const title = row.getByText('我的身份证', { exact: true });
    const chip = row.getByRole('button', { name: /^我的身份证 的类别/ });
    for (const [how, touch] of TOUCHES) {
      // The points are functions, not values, so each box is measured right before its touch.
      // Ticking a row may move things, and a point computed earlier could miss.
      for (const [where, point] of [
        ['the title’s middle', () => spot(title, 'middle')],
        ['the title’s foot', () => spot(title, 'foot')],
        ['the icon', () => spot(row.locator('.content-picker__tile'), 'middle')],
      ] as const) {
        // The state is read before each touch and the opposite is expected after it, so the check
        // holds whether the row starts ticked or not: "true" must become "false", and anything
        // else must become "true".
        const ticked = await tick.getAttribute('aria-checked');
        await touch(page, await point());
        const label = `${route}: ${how} on ${where}`;
        await expect(tick, label).toHaveAttribute('aria-checked', ticked === 'true' ? 'false' : 'true');
        // A count of zero would pass at once, even before the touch was handled. Waiting for the
        // tick to flip first makes this check meaningful.
        await expect(categories, label).toHaveCount(0);
      }
      await touch(page, await spot(chip, 'middle'));
      await expect(categories, `${route}: ${how} on the chip`).toBeVisible();
      await categories.getByRole('button', { name: '取消' }).click();
      // The dialog has to be gone before the next gesture; left open, it would lie over the row
      // and make the zero count above fail.
      await expect(categories).toHaveCount(0);
    }
  }
});

test('no widened hit area takes taps from a neighbouring control or from the row it sits in', async ({ page }) => {
  // The limit covers the whole test, which walks the home tab and 15 routes, waiting on each for a
  // slide and for loaded content.
  test.setTimeout(90_000);
  await openWithProfile(page);
  const home = page.locator('section[data-tab="0"]');
  await expect(home.getByRole('button', { name: '增加天数' })).toBeVisible();
  await expectNoTakenTaps(home);
  // Each page once what it loads is shown: [route, a control that shows then].
  const pages: [string, (shown: Locator) => Locator][] = [
    ['/trigger_rules', (shown) => shown.getByRole('checkbox', { name: '我的身份证' })],
    ['/accident-transfer/modify', (shown) => shown.getByRole('checkbox', { name: '我的身份证' })],
    ['/transfer/timed-list', (shown) => shown.getByRole('button', { name: '编辑' }).first()],
    ['/timed_transfer', (shown) => shown.getByRole('button', { name: '删除' }).first()],
    ['/transfer/add-timed', (shown) => shown.getByRole('checkbox', { name: /我的身份证/ })],
    ['/transfer/execute', (shown) => shown.getByRole('checkbox', { name: /我的身份证/ })],
    ['/receiver_list', (shown) => shown.getByRole('button', { name: '删除' }).first()],
    ['/user-info-edit', (shown) => shown.getByRole('button', { name: '清空昵称' })],
    ['/user/export', (shown) => shown.getByRole('button', { name: '下载文件' })],
    ['/user/emergency-contact', (shown) => shown.getByRole('button', { name: '删除李华' })],
    ['/user/customer-service', (shown) => shown.getByRole('button', { name: 'lumora_service' })],
    ['/intimate-main', (shown) => shown.getByRole('tab', { name: /我守护的/ })],
    ['/intimate-create', (shown) => shown.getByRole('button', { name: '去添加接收人' })],
    ['/treehole', (shown) => shown.getByRole('button', { name: '想念外婆' })],
    ['/transfer', (shown) => shown.getByRole('button', { name: '传递历史' })],
  ];
  for (const [route, loaded] of pages) {
    const shown = await openRoute(page, route);
    // expectNoTakenTaps takes a snapshot of the controls, so rows that load later would be left
    // out of it without this wait.
    await expect(loaded(shown)).toBeVisible();
    await expectNoTakenTaps(shown);
  }
});

/** Every widened control of the scope takes no tap on a neighbour's own area. */
async function expectNoTakenTaps(scope: Locator): Promise<void> {
  // The tap-target class marks the controls to probe. A scope without any passes unchecked, so a
  // control that loses the class also drops out of this test.
  for (const control of await scope.locator('.tap-target').all()) {
    if (!(await control.isVisible())) continue;
    // Unlike expectThumbSized, this looks only at the taps taken from others; whether the control
    // itself reaches 44 × 44 is not checked here.
    const { takes } = await hitArea(control);
    expect.soft(takes, `${(await control.getAttribute('aria-label')) ?? (await control.textContent())}`).toEqual([]);
  }
}

test('the bind pages keep their fields one row high, the confirm button and the hint on screen, in the app’s font', async ({
  page,
}) => {
  await openWithProfile(page);
  for (const [route, target, arg] of [
    ['/user/bind-email', '邮箱地址', undefined],
    ['/user/bind-phone', '手机号', {}],
  ] as const) {
    const bind = await openRoute(page, route, arg);
    for (const name of [target, '验证码']) {
      const field = bind.getByLabel(name, { exact: true });
      // The height is that of the element around the input, not of the input itself. A missing box
      // gives undefined, which fails the comparison with 48.
      const frame = await field.locator('..').boundingBox();
      expect(frame?.height, name).toBe(48);
      // Browsers give form fields a font of their own unless a style makes them inherit, so the
      // input's computed font is compared with that of the body.
      const fonts = await field.evaluate((input) => [
        getComputedStyle(input).fontFamily,
        getComputedStyle(document.body).fontFamily,
      ]);
      expect(fonts[0], name).toBe(fonts[1]);
    }
    // A ratio of 1 asks for the whole element inside the viewport; a button cut off at the foot
    // fails.
    await expect(bind.getByRole('button', { name: '确认绑定' })).toBeInViewport({ ratio: 1 });
    await expect(bind.getByText('验证码有效期5分钟，请及时输入')).toBeInViewport({ ratio: 1 });
    // Leaves the first bind page before the second is opened.
    await page.goBack();
  }
});

/** A tap where the notice overlaps the control reaches the control; a tap on the notice's own middle passes it too. */
async function expectTapThrough(notice: Locator, control: Locator): Promise<void> {
  await expect(notice).toBeVisible();
  // A locator cannot be passed into the page, so the control goes in as an element handle.
  const probe = await notice.evaluate(
    (box, target) => {
      const over = box.getBoundingClientRect();
      const under = target.getBoundingClientRect();
      // The overlap runs from the larger of the two starts to the smaller of the two ends. A
      // notice from y 600 to 640 over a button from y 620 to 668 overlaps from 620 to 640, and the
      // probe hits y 630.
      const [left, right] = [Math.max(over.left, under.left), Math.min(over.right, under.right)];
      const [top, bottom] = [Math.max(over.top, under.top), Math.min(over.bottom, under.bottom)];
      // elementFromPoint skips elements with pointer-events set to none, so it answers with what a
      // tap would reach. Outside the viewport it gives null, which the checks below count as no
      // hit.
      const hit = (x: number, y: number) => document.elementFromPoint(x, y);
      const overlapHit = hit((left + right) / 2, (top + bottom) / 2);
      const middleHit = hit(over.left + over.width / 2, over.top + over.height / 2);
      return {
        overlaps: left < right && top < bottom,
        reachesControl: overlapHit !== null && target.contains(overlapHit),
        noticeTakesTap: middleHit !== null && box.contains(middleHit),
      };
    },
    await control.elementHandle(),
  );
  // The overlap is asserted too: if the two did not overlap, the probe would say nothing about
  // tapping through the notice.
  expect(probe).toEqual({ overlaps: true, reachesControl: true, noticeTakesTap: false });
}

test('notices let taps through: the bottom snackbar over a sheet’s button, the guard notice over the back arrow, the centred toast over a row', async ({
  page,
}) => {
  await openWithProfile(page);

  const modify = await openRoute(page, '/accident-transfer/modify');
  await modify.getByRole('button', { name: /新增\s*接收人/ }).click();
  const save = page.getByRole('dialog').getByRole('button', { name: '保存', exact: true });
  // Saving straight after the sheet opens, with nothing filled in, brings up the notice that the
  // next line probes.
  await save.click();
  await expectTapThrough(page.getByRole('status'), save);

  const detail = await openRoute(page, '/intimate-guard-detail', { relationId: 8, role: 'GUARDED' });
  await detail.getByRole('button', { name: '同意' }).click();
  // The text filter picks this notice out should another status still be showing.
  await expectTapThrough(
    page.getByRole('status').filter({ hasText: '已同意时间变更' }),
    detail.getByRole('button', { name: '返回' }),
  );

  const timed = await openRoute(page, '/transfer/add-timed');
  await timed.getByRole('button', { name: '创建定时传递' }).click();
  const toast = page.locator('.adm-toast-main').filter({ hasText: '请输入任务名称' });
  await expect(toast).toBeVisible();
  // No particular control is known to lie under the toast, so the hit at its middle is compared
  // with the hit while it is hidden. If the toast took taps, the first hit would be the toast and
  // the two would differ. Both reads happen in one synchronous run, so the page cannot change
  // between them.
  const tap = await toast.evaluate((box) => {
    const { left, top, width, height } = box.getBoundingClientRect();
    const [x, y] = [left + width / 2, top + height / 2];
    const shown = document.elementFromPoint(x, y);
    box.style.visibility = 'hidden';
    const beneath = document.elementFromPoint(x, y);
    box.style.visibility = '';
    // Two null hits would also be equal, so the element beneath must in addition belong to the
    // timed form's page.
    return {
      reachesWhatLiesBeneath: shown === beneath,
      beneathIsPage: beneath?.closest('[data-route="/transfer/add-timed"]') != null,
    };
  });
  expect(tap).toEqual({ reachesWhatLiesBeneath: true, beneathIsPage: true });
});

test('bottom sheets rise from the foot over the dimmed barrier; a tap on the barrier and the back key close them', async ({
  page,
}) => {
  await openWithProfile(page);
  const viewport = page.viewportSize()!;
  const sheets: [route: string, arg: object | undefined, open: string, name: string][] = [
    ['/user-info-edit', undefined, '更换', '更换头像'],
    ['/user/export', undefined, '查看密码', '导出密码'],
    ['/transfer/receiver-detail', { id: '1' }, '编辑', '编辑接收人'],
  ];
  for (const [route, arg, open, name] of sheets) {
    const host = await openRoute(page, route, arg);
    const sheet = page.getByRole('dialog', { name });
    // Each sheet is opened twice, once for each way of closing it.
    for (const close of ['barrier', 'back'] as const) {
      await host.getByRole('button', { name: open, exact: true }).click();
      await expect(sheet).toBeVisible();
      // Waits for animations on the panel or on an element around it, since contains() also counts
      // the element itself; those deeper inside the panel are not waited for. A cancelled
      // animation rejects its promise, and the catch keeps that from failing the test.
      await sheet.evaluate((panel) =>
        Promise.all(
          document
            .getAnimations()
            .filter(
              (animation) => animation.effect instanceof KeyframeEffect && animation.effect.target?.contains(panel),
            )
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
      );
      const placed = await sheet.evaluate((panel) => {
        const barrier = panel.closest('.sheet-barrier');
        // Without a barrier the edges become NaN, which never equals the expected 0 and viewport
        // height, so the comparison fails with a readable result.
        const { top, bottom } = barrier?.getBoundingClientRect() ?? { top: NaN, bottom: NaN };
        return {
          panelBottom: Math.round(panel.getBoundingClientRect().bottom),
          barrier: [Math.round(top), Math.round(bottom)],
          dimmed: barrier ? getComputedStyle(barrier).backgroundColor : '',
        };
      });
      // The panel must end at the foot of the viewport and the barrier must span its full height.
      // The pattern accepts black with an opacity from 0.3 up to, but not including, 0.7: 0.45
      // passes, 0.7 does not.
      expect(placed, name).toEqual({
        panelBottom: viewport.height,
        barrier: [0, viewport.height],
        dimmed: expect.stringMatching(/^rgba\(0, 0, 0, 0\.[3-6]\d*\)$/),
      });
      // The point is 20 px from the top, so the sheet must leave that strip free for the click to
      // land on the barrier.
      if (close === 'barrier') await page.mouse.click(viewport.width / 2, 20);
      else await page.goBack();
      await expect(sheet, `${name} closed by the ${close}`).toHaveCount(0);
    }
    // The page underneath must still be there, which shows that going back closed the sheet and
    // not the page with it.
    await expect(host).toBeVisible();
  }
});

/** The buttons of a page that a screen reader would announce with no name. */
function unnamedButtons(scope: Locator): Promise<string[]> {
  // Buttons inside an aria-hidden subtree are skipped. Any non-blank text counts as a name, and
  // the first 80 characters of markup identify an offender in the failure.
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('button, [role="button"]'))
      .filter((button) => !button.closest('[aria-hidden="true"]'))
      .filter(
        (button) =>
          !button.getAttribute('aria-label') &&
          !button.getAttribute('aria-labelledby') &&
          (button.textContent ?? '').trim() === '',
      )
      .map((button) => button.outerHTML.slice(0, 80)),
  );
}

test('icon buttons, ticks, history rows and question tiles carry their names and states; a page behind a dialog is out of the accessibility tree', async ({
  page,
}) => {
  await openWithProfile(page);

  for (const route of [
    '/user/emergency-contact',
    '/user/export',
    '/transfer/timed-list',
    '/intimate-main',
    '/transfer/add-timed',
  ]) {
    const shown = await openRoute(page, route);
    // This retries until the page has its back button; the scan after it runs once, so the order
    // matters.
    await expect(shown.getByRole('button', { name: '返回' })).toHaveCount(1);
    expect(await unnamedButtons(shown), route).toEqual([]);
  }

  const immediate = await openRoute(page, '/transfer/execute');
  const consent = immediate.getByRole('checkbox', { name: '我已阅读并同意风险提示' });
  await expect(consent).not.toBeChecked();
  await consent.click();
  await expect(consent).toBeChecked();

  const history = await openRoute(page, '/transfer/history');
  const row = history.getByRole('button', { name: /资料交接/ }).first();
  await expect(row).toHaveAccessibleName(/即时传递/);
  // These words are names of icon-font glyphs. Such a glyph is plain text in the page and would be
  // read aloud unless it is hidden from the accessible name.
  await expect(row).not.toHaveAccessibleName(/send|schedule|security|swap_horiz/);
  await row.click();
  const detail = topPage(page, '/transfer/history-detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveCount(1);
  // The wait for the level 1 heading above ensures that this snapshot of headings is not empty.
  for (const heading of await detail.getByRole('heading').all()) await expect(heading).toHaveAccessibleName(/\S/);

  const contacts = await openRoute(page, '/user/emergency-contact');
  await contacts.getByRole('button', { name: /^删除/ }).first().click();
  const question = page.getByRole('dialog');
  await expect(question.getByRole('button', { name: '取消' })).toBeVisible();
  // Role queries skip elements outside the accessibility tree, so a zero count here means the page
  // behind the dialog is hidden from screen readers. After the cancel the same kind of query must
  // find the button again.
  await expect(page.getByRole('button', { name: '添加' })).toHaveCount(0);
  await question.getByRole('button', { name: '取消' }).click();
  await expect(contacts.getByRole('button', { name: '添加' })).toBeVisible();

  for (const [route, asked] of [
    ['/user/customer-service', '如何设置定时传递？'],
    ['/feedback', 'Q: 如何设置定时传递？'],
  ] as const) {
    const help = await openRoute(page, route);
    const tile = help.getByRole('button', { name: asked });
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    await tile.click();
    await expect(tile).toHaveAttribute('aria-expanded', 'true');
    // One pattern covers the two pages, whose answers to the question are worded differently.
    await expect(help.getByText(/设置具体的时间|设置传递时间和接收人/)).toBeVisible();
  }
});

test('the timed forms’ clock picker turns only the hour and the minute, and their calendar opens in under 100 ms at a 4× slower CPU', async ({
  page,
}) => {
  await openWithProfile(page);
  const cdp = await page.context().newCDPSession(page);

  for (const [route, arg] of [
    ['/transfer/add-timed', undefined],
    ['/transfer/timed-edit', { id: 11 }],
  ] as const) {
    const form = await openRoute(page, route, arg);

    // The button shows either a prompt or a chosen time such as 08:30, so the pattern accepts both
    // and serves the new form and the edit form alike.
    await form.getByRole('button', { name: /选择时间|^\d{2}:\d{2}$/ }).click();
    const clock = page.locator('.adm-picker');
    await expect(clock.getByText('选择时间')).toBeVisible();
    const columns = await clock
      .locator('.adm-picker-view-column')
      .evaluateAll((wheels) => wheels.map((wheel) => wheel.querySelectorAll('.adm-picker-view-column-item').length));
    // The array comparison checks the number of wheels as well as their lengths, so a third wheel
    // for seconds would fail.
    expect(columns, route).toEqual([24, 60]);
    await clock.getByText('取消').click();
    await expect(clock).toBeHidden();

    // Three opens, each from the tap until the month's cells are in the page (its rise comes after);
    // the middle one is the figure, so one stall of a busy machine does not decide it.
    const calendar = page.getByRole('dialog', { name: '选择日期' });
    const opens: number[] = [];
    for (let open = 0; open < 3; open += 1) {
      // The slowdown is on only while the calendar opens and is set back to 1 afterwards, so the
      // other steps run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      opens.push(
        await form.getByRole('button', { name: /选择日期|^\d{4}-\d{2}-\d{2}$/ }).evaluate((button: HTMLElement) => {
          // 42 cells are six weeks of seven days. An earlier calendar still in the page would
          // satisfy this too soon, hence the wait for a zero count at the end of each round.
          const drawn = () => document.querySelectorAll('.month-calendar .adm-calendar-cell').length === 42;
          return new Promise<number>((resolve) => {
            const start = performance.now();
            // Timing inside the page keeps the test runner's round trips out of the figure. The
            // observer is attached before the click so that no change is missed, and it reports
            // before the browser paints. If the cells never reach 42, the promise stays open until
            // the test times out.
            const watch = new MutationObserver(() => {
              if (!drawn()) return;
              watch.disconnect();
              resolve(performance.now() - start);
            });
            watch.observe(document.body, { childList: true, subtree: true });
            button.click();
          });
        }),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(calendar.getByRole('button', { name: '下个月' })).toBeVisible();
      await page.goBack();
      await expect(calendar).toHaveCount(0);
    }
    // The comparator is needed because the default sort compares as text and would put 140 before
    // 70. For 140, 70 and 85 the sorted middle is 85, which passes. The sort works in place, so
    // the message lists the times in ascending order.
    expect(opens.sort((a, b) => a - b)[1], `${route}: ${opens.join(', ')} ms`).toBeLessThan(100);
  }
});
