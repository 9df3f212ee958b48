import { expect, test } from '@playwright/test';
import { expectRoute, signedInHome, topPage, watchConsoleErrors } from './support';

type DemoWindow = Window & { __liuxinDemo?: { setAuthStatus(authStatus: number): void } };

test('a verified user adds a receiver, hands her a safe item, edits and deletes her', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: /接收人/ }).click();
  await expectRoute(page, '/receiver_list');
  const list = topPage(page, '/receiver_list');
  await expect(list.getByText('接收人管理')).toBeVisible();

  // The demo account is not verified: the real-name question, declined, leaves the list.
  await list.getByRole('button', { name: '新建' }).click();
  const question = page.getByText('该操作需要完成实名认证，是否现在去认证？');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  await expectRoute(page, '/receiver_list');

  await page.evaluate(() => (window as DemoWindow).__liuxinDemo?.setAuthStatus(4));
  await list.getByRole('button', { name: '新建' }).click();
  await expectRoute(page, '/transfer/add-receiver');
  const form = topPage(page, '/transfer/add-receiver');
  await form.getByPlaceholder('请输入接收人姓名').fill('王芳');
  await form.getByPlaceholder('请输入接收人手机号').fill('13912345678');
  await form.getByRole('button', { name: '朋友' }).click();
  await form.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('添加接收人成功')).toBeVisible();
  await expectRoute(page, '/receiver_list');

  const card = list.getByRole('button', { name: '王芳' });
  await expect(card).toContainText('0项');
  await card.click();
  await expectRoute(page, '/transfer/receiver-detail');
  const detail = topPage(page, '/transfer/receiver-detail');
  await expect(detail.getByText('13912345678')).toBeVisible();
  await detail.getByRole('checkbox', { name: '工资卡' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(detail.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByLabel('保险箱 1')).toBeVisible();

  await detail.getByRole('button', { name: '编辑' }).click();
  const sheet = page.getByRole('dialog', { name: '编辑接收人' });
  await sheet.getByPlaceholder('请输入接收人手机号').fill('13887654321');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(detail.getByText('13887654321')).toBeVisible();

  await detail.getByRole('button', { name: '删除接收人' }).click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expectRoute(page, '/receiver_list');
  await expect(list.getByRole('button', { name: '张晓梅' })).toBeVisible();
  await expect(list.getByRole('button', { name: '王芳' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the transfer history pages on and opens an entry with its result', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '传递' }).click();
  await page.locator('section[data-tab="2"]').getByRole('button', { name: /传递历史/ }).click();
  await expectRoute(page, '/transfer/history');
  const history = topPage(page, '/transfer/history');
  await expect(history.getByRole('button', { name: /账户交接/ })).toBeVisible();

  // The second page of fifty arrives at the end of the list.
  const scroller = history.getByTestId('history-scroll');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(history.getByRole('button', { name: /资料交接 1\b/ })).toBeVisible();

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await history.getByRole('button', { name: /意外传递/ }).first().click();
  await expectRoute(page, '/transfer/history-detail');
  const detail = topPage(page, '/transfer/history-detail');
  await expect(detail.getByRole('region', { name: '执行结果' })).toContainText('接收人手机号无法接通，传递未完成');
  await expect(detail.getByText('已失败')).toBeVisible();
  expect(errors).toEqual([]);
});
