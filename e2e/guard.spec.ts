/*
 * Walks the guard pages in a browser: the overview with its two tabs, a relation's detail, and the
 * chain that creates and sends an invitation. Most of the tests change something on a deeper page
 * and then check that the overview, and in one case the home tab, has followed. Two tests delay an
 * answer and leave the page early, to see that the outcome is still reported. The last two open a
 * route directly and measure its layout or colours.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, expectRoute, injectDemoFault, signedInHome, topPage, watchConsoleErrors } from './support';

test('the guard overview: an answered change of hours and a removed relation', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);

  // The home line and the overview tabs must agree: one person guarded by the user and one
  // guarding the user, each shown as (1) in its tab.
  await page.locator('section[data-tab="0"]').getByText('守护中 1 人 · 被守护 1 人').click();
  await expectRoute(page, '/intimate-main');
  // Kept for the whole test: the locator finds the overview again after each return from a detail
  // page.
  const overview = topPage(page, '/intimate-main');
  await expect(overview.getByText('亲密护', { exact: true })).toBeVisible();
  await expect(overview.getByRole('tab', { name: '我守护的 (1)' })).toHaveAttribute('aria-selected', 'true');
  const mother = overview.getByRole('button', { name: /妈妈/ });
  await expect(mother.getByText('异常', { exact: true })).toBeVisible();

  await overview.getByRole('tab', { name: '守护我的 (1)' }).click();
  const xiaomei = overview.getByRole('button', { name: /张晓梅/ });
  await expect(xiaomei.getByText('待确认')).toBeVisible();
  await xiaomei.click();

  await expectRoute(page, '/intimate-guard-detail');
  const detail = topPage(page, '/intimate-guard-detail');
  await expect(detail.getByText('守护者请求将守护时间改为72小时')).toBeVisible();
  await detail.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('status').getByText('已同意时间变更')).toBeVisible();
  // The label and its value are separate elements, so the check steps up to the parent to read
  // them together.
  await expect(detail.getByText('当前守护时间').locator('..')).toContainText('72小时');
  await expect(detail.getByText('待确认时间')).toHaveCount(0);

  await page.goBack();
  await expectRoute(page, '/intimate-main');
  // The row is awaited before the absence of the pending mark is checked. Otherwise a list still
  // empty while loading would pass.
  await expect(overview.getByRole('button', { name: /张晓梅/ })).toBeVisible();
  await expect(overview.getByText('待确认')).toHaveCount(0);

  await overview.getByRole('tab', { name: /我守护的/ }).click();
  await overview.getByRole('button', { name: /妈妈/ }).click();
  await expectRoute(page, '/intimate-guard-detail');
  await topPage(page, '/intimate-guard-detail').getByRole('button', { name: '解除守护' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('解除守护关系')).toBeVisible();
  await dialog.getByRole('button', { name: '确认解除' }).click();

  await expectRoute(page, '/intimate-main');
  // Removing the only relation in this tab takes it from 1 to 0 and brings up the empty state.
  await expect(overview.getByRole('tab', { name: '我守护的 (0)' })).toBeVisible();
  await expect(overview.getByText('暂无数据')).toBeVisible();

  // The home tab shows the change as soon as it shows again, without a pull.
  await page.goBack();
  const home = page.locator('section[data-tab="0"]');
  // Just the first number has dropped: the relation in which the user is guarded was altered, not
  // removed. The alert count goes as well, because the removed person was the one with the
  // abnormal state.
  await expect(home.getByText('守护中 0 人 · 被守护 1 人')).toBeVisible();
  await expect(home.getByText('1 人状态异常')).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('a removal still running when its page is left: the overview learns the outcome when it settles', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page.locator('section[data-tab="0"]').getByText('守护中 1 人 · 被守护 1 人').click();
  const overview = topPage(page, '/intimate-main');
  await overview.getByRole('button', { name: /妈妈/ }).click();
  await expectRoute(page, '/intimate-guard-detail');

  // Must be in place before the removal is confirmed. The 1.5 seconds leave time to go back while
  // the request is still running, and the path names the relation whose removal is held up.
  await injectDemoFault(page, '/api/intimate-call/relation/7/remove', { kind: 'delay', ms: 1500 });
  await topPage(page, '/intimate-guard-detail').getByRole('button', { name: '解除守护' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认解除' }).click();
  await page.goBack();
  await expectRoute(page, '/intimate-main');

  // The message has to appear over the overview, although the page that started the removal has
  // been left. The tab count and the missing row then show that the list was updated too.
  await expect(page.getByRole('status').getByText('已解除守护关系')).toBeVisible();
  await expect(overview.getByRole('tab', { name: '我守护的 (0)' })).toBeVisible();
  await expect(overview.getByRole('button', { name: /妈妈/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an invitation still sending when its page is left is told where the user went', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page.locator('section[data-tab="0"]').getByText('守护中 1 人 · 被守护 1 人').click();
  await topPage(page, '/intimate-main').getByRole('button', { name: '新建守护' }).click();
  const create = topPage(page, '/intimate-create');
  await create.getByRole('button', { name: /我是被守护者/ }).click();
  await create.getByRole('button', { name: '请选择接收人' }).click();
  await create.getByRole('option', { name: /李明/ }).click();
  // Goes on without choosing the hours, so the page's preselected value is enough for an
  // invitation.
  await create.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, '/intimate-confirm-invitation');

  await injectDemoFault(page, '/api/intimate-call/invite', { kind: 'delay', ms: 1500 });
  await topPage(page, '/intimate-confirm-invitation').getByRole('button', { name: '发送邀请' }).click();
  await page.goBack();
  // The late success must be reported here without pulling the user on to the page for a sent
  // invitation, which is where the next test ends when nobody leaves early.
  await expectRoute(page, '/intimate-create');
  await expect(page.getByRole('status').getByText('已向 李明 发送守护邀请')).toBeVisible();
  expect(errors).toEqual([]);
});

test('inviting a guardian, then accepting a received invitation', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page.locator('section[data-tab="0"]').getByText('守护中 1 人 · 被守护 1 人').click();
  const overview = topPage(page, '/intimate-main');
  await expect(overview.getByRole('tab', { name: '我守护的 (1)' })).toBeVisible();

  await overview.getByRole('button', { name: '新建守护' }).click();
  await expectRoute(page, '/intimate-create');
  const create = topPage(page, '/intimate-create');
  await create.getByRole('button', { name: /我是被守护者/ }).click();
  await create.getByRole('button', { name: '请选择接收人' }).click();
  await create.getByRole('option', { name: /李明/ }).click();
  // The choice of 48 hours is followed through the chain: it must reappear on the confirmation
  // page and again on the page for the sent invitation.
  await create.getByRole('button', { name: /48小时/ }).click();
  await create.getByRole('button', { name: '下一步' }).click();

  await expectRoute(page, '/intimate-confirm-invitation');
  const confirm = topPage(page, '/intimate-confirm-invitation');
  await expect(confirm.getByText('守护时段：48小时')).toBeVisible();
  await expect(confirm.getByText('邀请 李明 成为你的守护者')).toBeVisible();
  await confirm.getByRole('button', { name: '发送邀请' }).click();

  await expectRoute(page, '/intimate-invitation-sent');
  const sent = topPage(page, '/intimate-invitation-sent');
  await expect(sent.getByText('邀请已发送')).toBeVisible();
  await expect(sent.getByText('48 小时')).toBeVisible();
  await expect(sent.getByText('李明')).toBeVisible();

  // The creation and confirmation pages are gone: back lands on the guard overview.
  await page.goBack();
  await expectRoute(page, '/intimate-main');
  // Counts elements in the document instead of checking visibility, because a page merely covered
  // by another would still be found and could be reached again.
  await expect(page.locator('[data-route="/intimate-confirm-invitation"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/intimate-create"]')).toHaveCount(0);

  await overview.getByRole('button', { name: /您收到 1 条守护邀请/ }).click();
  await expectRoute(page, '/intimate-receive-invitation');
  const answer = topPage(page, '/intimate-receive-invitation');
  await expect(answer.getByText('邀请你守护 TA')).toBeVisible();
  await answer.getByRole('button', { name: '接受' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认接受守护邀请')).toBeVisible();
  await dialog.getByRole('button', { name: '确认接受' }).click();

  await expect(page.getByRole('status').getByText('已接受守护邀请')).toBeVisible();
  await expectRoute(page, '/intimate-main');
  // Accepting adds one relation to the one already there. The invitation sent earlier in this test
  // does not count here, as it would make the user the guarded side.
  await expect(overview.getByRole('tab', { name: '我守护的 (2)' })).toBeVisible();
  await expect(overview.getByRole('button', { name: /陈静/ })).toBeVisible();
  await expect(overview.getByRole('button', { name: /您收到/ })).toHaveCount(0);

  expect(errors).toEqual([]);
});

/**
 * The type names just the demo hook used here. It is optional because an ordinary window lacks it.
 */
type DemoWindow = Window & { __liuxinDemo?: { openRoute(name: string, arg?: object): void } };

/**
 * Opens a page without tapping through the ones before it, and needs a signed-in app that is
 * already running. `as const` keeps the name and the argument typed by position when they cross
 * into the browser as one value.
 */
async function openGuardRoute(page: Page, route: string, arg?: object) {
  await page.evaluate(([name, value]) => (window as DemoWindow).__liuxinDemo!.openRoute(name, value), [
    route,
    arg,
  ] as const);
  await expectRoute(page, route);
  return topPage(page, route);
}

test('the creation page’s hour choices are (screen width − 62) / 2 wide and 10 apart, at any width', async ({
  page,
}) => {
  // Two widths show that the size is computed and not fixed: 390 gives (390 − 62) / 2 = 164, and
  // 360 gives 149. The size is set before the sign-in loads the app, so the layout is built for
  // that width from the start.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await signedInHome(page);
    const create = await openGuardRoute(page, '/intimate-create');
    // Measured once the page has slid in and its receivers have loaded, all four at one moment.
    await expect(create.getByRole('button', { name: '请选择接收人' })).toBeVisible();
    await animationsSettled(create);
    // Reads all the boxes in one call inside the browser, so that they belong to the same layout.
    // `toJSON` turns each box into a plain object that can be passed back to the test.
    const boxes = await create
      .locator('.guard-hour-choice')
      .evaluateAll((choices) => choices.map((choice) => choice.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes, `${width}`).toHaveLength(4);
    // The choices form two columns: the second stands to the right of the first and gives the
    // horizontal gap, the third stands below it and gives the vertical one.
    const [first, second, third] = boxes;
    expect(
      boxes.map((box) => Math.round(box.width)),
      `${width}`,
    ).toEqual(Array(4).fill((width - 62) / 2));
    expect(Math.round(second!.x - (first!.x + first!.width)), `${width}`).toBe(10);
    expect(Math.round(third!.y - (first!.y + first!.height)), `${width}`).toBe(10);
  }
});

test('the relation detail draws "解除守护" outlined in red', async ({ page }) => {
  await signedInHome(page);
  // Opens a relation in which the user is the guarded side, so the button is checked for that
  // role.
  const detail = await openGuardRoute(page, '/intimate-guard-detail', { relationId: 8, role: 'GUARDED' });
  const remove = detail.getByRole('button', { name: '解除守护' });
  await expect(remove).toBeVisible();
  // Computed styles report colours in `rgb()` form whatever notation the style sheet uses. A fill
  // with alpha 0 means that nothing is painted behind the text, and the top border stands for the
  // outline.
  const drawn = await remove.evaluate((button) => {
    const style = getComputedStyle(button);
    return { outline: style.borderTopColor, text: style.color, fill: style.backgroundColor };
  });
  expect(drawn).toEqual({ outline: 'rgb(217, 64, 64)', text: 'rgb(217, 64, 64)', fill: 'rgba(0, 0, 0, 0)' });
});
