/*
 * Drives timed transfers through the current pages and the older page behind the demo handle. The
 * longest test takes one transfer from creation through disabling, enabling and editing to its
 * detail; the others look at the calendar's days, the system back button, a failed load of
 * receivers and a double tap. openTimedList brings a signed-in page to the list, and injectFault
 * prepares a single bad or slow reply just before the step that should meet it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signedInTransferTab, watchConsoleErrors } from './support';

/**
 * The list is reached through the 创建 button of the tab's timed section, whose name includes its
 * count. The seeded data must therefore hold exactly two timed transfers.
 */
async function openTimedList(page: Page): Promise<void> {
  await signedInTransferTab(page);
  await page
    .locator('section[data-tab="2"]')
    .getByRole('region', { name: '定时传递 (2)' })
    .getByRole('button', { name: '创建' })
    .click();
  await expectRoute(page, '/transfer/timed-list');
}

/**
 * Takes the first match because the same text may be on the page more than once, which would
 * otherwise fail a visibility check.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test('a timed transfer is created, switched off and on, edited and opened', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openTimedList(page);
  const list = page.locator('[data-route="/transfer/timed-list"]');
  await expect(list.getByRole('article', { name: '给女儿的十八岁生日信' })).toContainText('保险箱1项、树洞1项');
  await expect(list.getByRole('article', { name: '旅行相册' })).toContainText('已禁用');

  await list.getByRole('button', { name: /新建传递/ }).click();
  await expectRoute(page, '/transfer/add-timed');
  const form = page.locator('[data-route="/transfer/add-timed"]');
  await form.getByPlaceholder('给这次传递起个名字，如：儿子成年礼').fill('毕业礼物');
  await form.getByRole('checkbox', { name: '我的身份证' }).click();
  await form.getByRole('checkbox', { name: /李明/ }).click();

  // A day in the month after next, at the picker's current clock time.
  const later = new Date();
  // The day is set to 1 before the month moves. From 31 December 2025 this gives 1 February 2026,
  // while moving the month first would give 31 February, which rolls over into March.
  later.setDate(1);
  later.setMonth(later.getMonth() + 2);
  await form.getByRole('button', { name: '选择日期' }).click();
  const calendar = page.getByRole('dialog', { name: '选择日期' });
  const laterTitle = `${later.getFullYear()}年${later.getMonth() + 1}月`;
  // The calendar opens a month from today: the month after next is at most two pages on.
  for (
    let step = 0;
    step < 2 && !((await calendar.locator('.adm-calendar-title').textContent()) ?? '').includes(laterTitle);
    step += 1
  ) {
    await calendar.getByRole('button', { name: '下个月' }).click();
  }
  // The loop stops after two steps whether or not it arrived, so the month is checked before a day
  // is picked.
  await expect(calendar.locator('.adm-calendar-title')).toHaveText(laterTitle);
  // The page may also show days of the neighbouring months, but 15 is not among them: six weeks
  // hold 42 cells, which leaves at most 14 days after the shortest month.
  await calendar
    .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top')
    .filter({ hasText: /^15$/ })
    .click();
  await calendar.getByRole('button', { name: '确认' }).click();
  await expect(
    form.getByText(`${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-15`),
  ).toBeVisible();
  await form.getByRole('button', { name: '选择时间' }).click();
  await page.locator('.adm-picker').getByText('确定').click();
  // The button's name changes from 选择时间 to the chosen time, such as 09:30.
  await expect(form.getByRole('button', { name: /^\d{2}:\d{2}$/ })).toBeVisible();
  await form.getByRole('button', { name: '创建定时传递' }).click();
  await expect(notice(page, '定时传递已创建')).toBeVisible();
  await expectRoute(page, '/transfer/timed-list');

  const card = list.getByRole('article', { name: '毕业礼物' });
  await expect(card).toContainText('待执行');
  await expect(card).toContainText('保险箱1项');
  await card.getByRole('button', { name: '停用' }).click();
  // Disabling asks for confirmation under the same button name, so this click is scoped to the
  // dialog; enabling again below takes one click.
  await page.getByRole('dialog').getByRole('button', { name: '停用' }).click();
  await expect(notice(page, '已停用')).toBeVisible();
  await expect(card).toContainText('已禁用');
  await card.getByRole('button', { name: '重新启用' }).click();
  await expect(notice(page, '已重新启用')).toBeVisible();
  await expect(card).toContainText('待执行');

  await card.getByRole('button', { name: '编辑' }).click();
  await expectRoute(page, '/transfer/timed-edit');
  const edit = page.locator('[data-route="/transfer/timed-edit"]');
  const name = edit.getByPlaceholder('给这次传递起个名字');
  await expect(name).toHaveValue('毕业礼物');
  await name.fill('毕业纪念礼物');
  await edit.getByRole('button', { name: '保存修改' }).click();
  await expect(notice(page, '保存成功')).toBeVisible();
  await expectRoute(page, '/transfer/timed-list');

  // The card is looked up anew: the earlier locator searches for 毕业礼物, which is not a substring of
  // the new name 毕业纪念礼物.
  await list.getByRole('article', { name: '毕业纪念礼物' }).getByText('毕业纪念礼物').click();
  await expectRoute(page, '/transfer/timed-detail');
  const detail = page.locator('[data-route="/transfer/timed-detail"]');
  await expect(detail.getByText('定时传递详情')).toBeVisible();
  await expect(detail.getByText('李明')).toBeVisible();
  await expect(detail.getByText('我的身份证')).toBeVisible();
  expect(errors).toEqual([]);
});

type DemoFault = { kind: 'envelope'; code: number; msg: string } | { kind: 'delay'; ms: number };
type DemoWindow = Window & {
  __liuxinDemo?: { injectFault(path: string, fault: DemoFault): void; openRoute(name: string, arg?: object): void };
};

/**
 * The path and fault are passed as an argument because the function runs in the browser and cannot
 * see this scope's variables.
 */
const injectFault = (page: Page, path: string, fault: DemoFault) =>
  page.evaluate(([faultPath, faultValue]) => (window as DemoWindow).__liuxinDemo!.injectFault(faultPath, faultValue), [
    path,
    fault,
  ] as const);

test('the plan calendar shows each day as a button named by its date, today marked and the days before it disabled', async ({
  page,
}) => {
  await openTimedList(page);
  await page
    .locator('[data-route="/transfer/timed-list"]')
    .getByRole('button', { name: /新建传递/ })
    .click();
  await expectRoute(page, '/transfer/add-timed');
  await page.locator('[data-route="/transfer/add-timed"]').getByRole('button', { name: '选择日期' }).click();
  const calendar = page.getByRole('dialog', { name: '选择日期' });
  // Builds the label a day's button carries, without padding: 5 March 2025 gives 2025年3月5日.
  const name = (day: Date) => `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
  // The page's clock crosses over as a plain number of milliseconds and is turned back into a date
  // here.
  const now = new Date(await page.evaluate(() => Date.now()));
  const todayTitle = `${now.getFullYear()}年${now.getMonth() + 1}月`;
  // It opens a month from today; the first page is today's.
  while (!((await calendar.locator('.adm-calendar-title').textContent()) ?? '').includes(todayTitle)) {
    await calendar.getByRole('button', { name: '上个月' }).click();
  }

  const days = calendar.getByRole('button', { name: /^\d+年\d+月\d+日$/ });
  // Six weeks of seven days, with the neighbouring months' days filling the page and named in the
  // same way.
  await expect(days).toHaveCount(42);
  const today = calendar.getByRole('button', { name: name(now), exact: true });
  await expect(today).toHaveAttribute('aria-current', 'date');
  await expect(today).toBeEnabled();
  await expect(today).toContainText('今天');
  await expect(calendar.locator('[aria-current]')).toHaveCount(1);

  // Days are compared at local midnight, so today's cell is equal to this value, not less, and
  // counts as enabled.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  for (const day of await days.all()) {
    // Takes the numbers out of the label: 2025年3月5日 gives 2025, 3 and 5. The month is lowered by
    // one below because Date counts months from 0.
    const [year, month, date] = ((await day.getAttribute('aria-label')) ?? '').match(/\d+/g)!.map(Number);
    const past = new Date(year!, month! - 1, date).getTime() < midnight;
    if (past) await expect(day).toBeDisabled();
    else await expect(day).toBeEnabled();
  }

  // Today stands out from the other days that can be chosen.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Tomorrow is on the same page even on the last day of a month: at most 6 leading days and 31 of
  // the month fill 37 of the 42 cells.
  const colour = (day: Date) =>
    calendar.getByRole('button', { name: name(day), exact: true }).evaluate((cell) => getComputedStyle(cell).color);
  expect(await colour(now)).not.toBe(await colour(tomorrow));
});

test('the system back closes an open date or clock picker first and keeps what was typed', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openTimedList(page);
  await page
    .locator('[data-route="/transfer/timed-list"]')
    .getByRole('button', { name: /新建传递/ })
    .click();
  const form = page.locator('[data-route="/transfer/add-timed"]');
  const name = form.getByPlaceholder('给这次传递起个名字，如：儿子成年礼');
  await name.fill('毕业礼物');

  await form.getByRole('button', { name: '选择日期' }).click();
  // Waits until the picker is open before going back; an earlier back could leave the form
  // instead.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await form.getByRole('button', { name: '选择时间' }).click();
  await expect(page.locator('.adm-picker')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.adm-picker')).toBeHidden();
  // Two backs have closed two pickers, and the form must still be the page on top.
  await expectRoute(page, '/transfer/add-timed');
  await expect(name).toHaveValue('毕业礼物');

  // The older page's create dialog keeps its name too.
  await page.evaluate(() => (window as DemoWindow).__liuxinDemo!.openRoute('/timed_transfer'));
  await expectRoute(page, '/timed_transfer');
  await expect(page.locator('[data-route="/timed_transfer"]').getByRole('article', { name: '旅行相册' })).toBeVisible();
  await page.getByRole('button', { name: '添加定时传递' }).click();
  // The date picker may open as a second dialog, so the first one is taken to stay with the create
  // dialog.
  const dialog = page.getByRole('dialog').first();
  await dialog.getByPlaceholder('请输入传递名称').fill('新年礼物');
  await dialog.getByText('计划执行日期').click();
  // Accepts either a named dialog or the calendar's own view as the open picker; first() keeps
  // this valid when both match.
  await expect(
    page.getByRole('dialog', { name: /选择/ }).or(page.locator('.adm-calendar-picker-view:visible')).first(),
  ).toBeVisible();
  await page.goBack();
  await expect(dialog.getByPlaceholder('请输入传递名称')).toHaveValue('新年礼物');
  expect(errors).toEqual([]);
});

test('the timed edit after a failed load of its receivers says so, reloads them and then saves', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openTimedList(page);
  // Set before the edit page opens, so that its load of the receivers fails; the fault serves one
  // request, and the reload further down gets the normal reply.
  await injectFault(page, '/api/transfer/receivers', { kind: 'envelope', code: 500, msg: '服务异常' });
  await page
    .locator('[data-route="/transfer/timed-list"]')
    .getByRole('article', { name: '给女儿的十八岁生日信' })
    .getByRole('button', { name: '编辑' })
    .click();
  const edit = page.locator('[data-route="/transfer/timed-edit"]');
  // The transfer's own values load although its receivers did not. Waiting for them ensures that
  // the save is pressed on a filled form.
  await expect(edit.getByPlaceholder('给这次传递起个名字')).toHaveValue('给女儿的十八岁生日信');
  await edit.getByRole('button', { name: '保存修改' }).click();
  const failed = page.getByRole('status').filter({ hasText: '加载失败，请重试' });
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: '重新加载' }).click();
  // The receiver's checkbox shows that the reload has finished; saving before that would meet the
  // missing receivers again.
  await expect(edit.getByRole('checkbox', { name: /李明/ })).toBeVisible();
  await edit.getByRole('button', { name: '保存修改' }).click();
  await expect(notice(page, '保存成功')).toBeVisible();
  await expectRoute(page, '/transfer/timed-list');
  expect(errors).toEqual([]);
});

test('the older timed page: a double tap switches once, and "+" during the reload waits for the safe items', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Collects the switch requests themselves, because the page looks the same whether one or two
  // were sent.
  const switches: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/toggle')) switches.push(request.url());
  });
  await signedInTransferTab(page);
  await page.evaluate(() => (window as DemoWindow).__liuxinDemo!.openRoute('/timed_transfer'));
  const older = page.locator('[data-route="/timed_transfer"]');
  await expect(older.getByRole('article', { name: '旅行相册' })).toBeVisible();

  // The page has finished its first load by now, so the delay falls on the reload that follows the
  // switch and keeps it open for 1.5 seconds.
  await injectFault(page, '/api/safe/v2/categories', { kind: 'delay', ms: 1500 });
  // The wait is set up before the double tap and awaited after it, so a request sent at once is
  // not missed.
  const categories = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/safe/v2/categories');
  await older.getByRole('article', { name: '旅行相册' }).getByRole('button', { name: '启用' }).dblclick();
  await categories;
  await page.getByRole('button', { name: '添加定时传递' }).click();
  await expect(page.getByRole('dialog')).toContainText('添加定时传递');
  // The dialog is awaited first, so this check for the empty-safe notice is made after the tap on
  // "+" has been answered.
  await expect(page.getByText('请先在保险箱中添加内容')).toHaveCount(0);
  expect(switches).toHaveLength(1);
  expect(errors).toEqual([]);
});
