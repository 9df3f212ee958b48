import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signedInTransferTab, watchConsoleErrors } from './support';

async function openTimedList(page: Page): Promise<void> {
  await signedInTransferTab(page);
  await page.locator('section[data-tab="2"]').getByRole('region', { name: '定时传递 (2)' }).getByRole('button', { name: '创建' }).click();
  await expectRoute(page, '/transfer/timed-list');
}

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
  later.setDate(1);
  later.setMonth(later.getMonth() + 2);
  await form.getByRole('button', { name: '选择日期' }).click();
  const calendar = page.getByRole('dialog', { name: '选择日期' });
  const laterTitle = `${later.getFullYear()}年${later.getMonth() + 1}月`;
  // The calendar opens a month from today: the month after next is at most two pages on.
  for (let step = 0; step < 2 && !((await calendar.locator('.adm-calendar-title').textContent()) ?? '').includes(laterTitle); step += 1) {
    await calendar.getByRole('button', { name: '下个月' }).click();
  }
  await expect(calendar.locator('.adm-calendar-title')).toHaveText(laterTitle);
  await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top').filter({ hasText: /^15$/ }).click();
  await calendar.getByRole('button', { name: '确认' }).click();
  await expect(form.getByText(`${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-15`)).toBeVisible();
  await form.getByRole('button', { name: '选择时间' }).click();
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(form.getByRole('button', { name: /^\d{2}:\d{2}$/ })).toBeVisible();
  await form.getByRole('button', { name: '创建定时传递' }).click();
  await expect(notice(page, '定时传递已创建')).toBeVisible();
  await expectRoute(page, '/transfer/timed-list');

  const card = list.getByRole('article', { name: '毕业礼物' });
  await expect(card).toContainText('待执行');
  await expect(card).toContainText('保险箱1项');
  await card.getByRole('button', { name: '停用' }).click();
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

  await list.getByRole('article', { name: '毕业纪念礼物' }).getByText('毕业纪念礼物').click();
  await expectRoute(page, '/transfer/timed-detail');
  const detail = page.locator('[data-route="/transfer/timed-detail"]');
  await expect(detail.getByText('定时传递详情')).toBeVisible();
  await expect(detail.getByText('李明')).toBeVisible();
  await expect(detail.getByText('我的身份证')).toBeVisible();
  expect(errors).toEqual([]);
});
