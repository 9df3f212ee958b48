/*
 * Runs two browser scenarios that add an identity card to the unlocked safe and read it back. Both
 * go from the category list to the add form, confirm the type picker, fill in the form, save, and
 * follow the new entry into its detail page. The first follows an attached picture, the second a
 * chosen date, a receiver and the creation time. Error collection starts before the app is opened,
 * and the collected list must be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openUnlockedSafe, watchConsoleErrors } from './support';

test('an identity card with a photo from the gallery is added to its category', async ({ page }) => {
  const errors = watchConsoleErrors(page);

  await openUnlockedSafe(page);
  await page.getByRole('button', { name: /身份证件/ }).click();

  await expectRoute(page, '/safe/category');
  await expect(page.getByText('我的身份证', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '添加', exact: true }).click();

  await expectRoute(page, '/safe/add-item-unified');
  await page.getByText('请选择类型').click();
  // Confirming without moving the picker takes the type it opens on; the heading checked next
  // proves that this was 身份证.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '添加身份证' })).toBeVisible();
  await page.getByRole('textbox', { name: '标题' }).fill('爸爸的身份证');
  await page.getByRole('textbox', { name: '身份证号' }).fill('11010119600101123X');
  await page.getByRole('button', { name: '相册' }).click();
  const tilePicture = page.getByRole('button', { name: '预览附件' }).locator('img');
  // naturalWidth stays 0 until the image has loaded, so a visible but broken thumbnail does not
  // pass.
  await expect.poll(() => tilePicture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '保存' }).click();

  await expectRoute(page, '/safe/category');
  const added = page.getByRole('button', { name: /^爸爸的身份证/ });
  await expect(added).toContainText('11010119600101123X');
  await expect(added).toContainText('身份证');

  // The photo went up under a picture's name, so the detail shows it as one.
  await added.click();
  const detail = page.locator('[data-route="/safe_item_detail"]');
  await expect(detail.getByText('附件 (1)')).toBeVisible();
  await expect(detail.getByRole('button', { name: /^\d+\.jpg$/ }).locator('.stored-preview--picture')).toBeVisible();

  // The listeners push into this same array throughout the test, so comparing it last covers the
  // whole run.
  expect(errors).toEqual([]);
});

test('a date picked on the add page shows on the new item’s detail, with its receiver and creation time', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);

  await openUnlockedSafe(page);
  await page.getByRole('button', { name: /身份证件/ }).click();
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expectRoute(page, '/safe/add-item-unified');
  await page.getByText('请选择类型').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '标题' }).fill('妈妈的身份证');

  // The date is read inside the page so that it follows the browser's clock and time zone.
  // getMonth() counts from 0, so 5 March 2025 becomes 2025-03-05.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  const expiry = page.getByRole('textbox', { name: '有效期' });
  await expiry.click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(expiry).toHaveValue(today);
  await page.getByRole('button', { name: '选择张晓梅' }).click();
  await page.getByRole('button', { name: '保存' }).click();

  await expectRoute(page, '/safe/category');
  await page.getByRole('button', { name: /^妈妈的身份证/ }).click();
  await expectRoute(page, '/safe_item_detail');
  const detail = page.locator('[data-route="/safe_item_detail"]');
  // The exact match matters: the creation time can start with the same date, and a substring match
  // would then find two elements and fail.
  await expect(detail.getByText(today, { exact: true })).toBeVisible();
  await expect(detail.getByText('张晓梅')).toBeVisible();
  await expect(detail.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();

  expect(errors).toEqual([]);
});
