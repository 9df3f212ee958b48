/*
 * Unlocks the safe with the login password, then adds a category of its own and removes it again.
 * The summary line is the running check: it goes from 6 categories to 7 and back to 6, while the
 * item count stays at 4.
 */
import { expect, test } from '@playwright/test';
import { openUnlockedSafe, watchConsoleErrors } from './support';

test('the locked safe opens with the login password; a category is added and deleted', async ({ page }) => {
  const errors = watchConsoleErrors(page);

  await openUnlockedSafe(page);
  const dialog = page.getByRole('dialog');
  await expect(page.getByText('6 个分类 · 共 4 项内容')).toBeVisible();
  await expect(page.getByRole('button', { name: /身份证件/ })).toBeVisible();

  await page.getByRole('button', { name: /新增分类/ }).click();
  await dialog.getByLabel('分类名称').fill('房产');
  await dialog.getByLabel('分类描述').fill('房本和购房合同');
  await dialog.getByRole('button', { name: '添加' }).click();
  const ownCategory = page.getByRole('button', { name: /房产/ });
  await expect(ownCategory).toContainText('房本和购房合同');
  await expect(page.getByText('7 个分类 · 共 4 项内容')).toBeVisible();

  // A long press offers the options.
  await ownCategory.click({ delay: 800 });
  // This first 删除 picks the option from the long-press menu; the second one, below, confirms the
  // deletion.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(dialog).toContainText('确定要删除分类"房产"吗？');
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(ownCategory).toHaveCount(0);
  await expect(page.getByText('6 个分类 · 共 4 项内容')).toBeVisible();

  expect(errors).toEqual([]);
});
