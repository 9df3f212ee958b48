/*
 * Follows a received transfer from the home card through the list to its detail and back, checking
 * the status and the unread count on the way. A second transfer, which the app refuses to show,
 * must leave the user on the list with a message.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, signedInHome, watchConsoleErrors } from './support';

test('a received transfer is opened from the home card, marked viewed and received; a blocked one stays shut', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);

  await page.getByRole('button', { name: /我收到的传递/ }).click();
  await expectRoute(page, '/received-transfer');
  const list = page.locator('[data-route="/received-transfer"]');
  await expect(list.getByText('3 未读')).toBeVisible();
  // Looked up anew at each use, so it also finds the entry after the return, when its status has
  // changed.
  const wang = list.getByRole('button', { name: /王小明/ });
  await expect(wang.getByText('待接收')).toBeVisible();

  await wang.click();
  await expectRoute(page, '/received-transfer-detail');
  const detail = page.locator('[data-route="/received-transfer-detail"]');
  // The mark-viewed call carries the 64-bit id exactly, or the service would not find it.
  await expect(detail.locator('.received-chip')).toHaveText('已查看');
  // Opening the transfer was enough for 已查看; 已接收 needs this button and the confirmation in the
  // dialog.
  await detail.getByRole('button', { name: '立即接收' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要接收来自 王小明 的传递吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').getByText('接收成功')).toBeVisible();
  await expect(detail.locator('.received-chip')).toHaveText('已接收');
  await expect(detail.getByRole('button', { name: /工商银行储蓄卡/ })).toBeVisible();

  await detail.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/received-transfer');
  await expect(wang.getByText('已接收')).toBeVisible();
  // One of the three unread transfers has been opened, which leaves two.
  await expect(list.getByText('2 未读')).toBeVisible();

  await list.getByRole('button', { name: /刘建国/ }).click();
  await expect(page.getByRole('status').getByText('无法查看')).toBeVisible();
  await expectRoute(page, '/received-transfer');
  expect(errors).toEqual([]);
});
