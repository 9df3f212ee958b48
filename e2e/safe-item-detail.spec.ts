/*
 * Exercises the detail page of the seeded policy 家庭保单, reached through the 资产财务 category of the
 * unlocked safe. One scenario edits and then deletes it, one tries to leave while a delayed save
 * is running, and one opens its video. The tests find the policy by its seeded values, so those
 * values must stay in step with the demo data.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openUnlockedSafe, watchConsoleErrors } from './support';

test('an item of the safe is opened, edited and deleted', async ({ page }) => {
  const errors = watchConsoleErrors(page);

  await openUnlockedSafe(page);
  // A locator is resolved anew at each use, so this can be declared before any dialog is open.
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: /资产财务/ }).click();
  await expectRoute(page, '/safe/category');
  await page.getByRole('button', { name: /^家庭保单/ }).click();

  await expectRoute(page, '/safe_item_detail');
  const detail = page.locator('[data-route="/safe_item_detail"]');
  await expect(detail.getByText('平安保险')).toBeVisible();
  await expect(detail.getByText('P2024000001')).toBeVisible();
  await expect(detail.getByText('附件 (4)')).toBeVisible();
  const picture = detail.getByRole('button', { name: '附件1.jpg' }).locator('img');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await detail.getByRole('button', { name: '编辑' }).click();
  const policyNumber = page.getByLabel('保单号');
  await expect(policyNumber).toHaveValue('P2024000001');
  await policyNumber.fill('P2025000099');
  await page.getByRole('button', { name: '保存修改' }).click();
  await expect(detail.getByText('P2025000099')).toBeVisible();
  // The new number is awaited first; a count of 0 alone would also hold while the detail is not
  // drawn yet.
  await expect(detail.getByText('P2024000001')).toHaveCount(0);

  await detail.getByRole('button', { name: '删除' }).click();
  await expect(dialog).toContainText('确定要删除这个项目吗？删除后不可恢复。');
  // The page and its confirmation both have a button named 删除, so each click is scoped to its own
  // container.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expectRoute(page, '/safe/category');
  await expect(page.getByText('家庭保单')).toHaveCount(0);
  // The remaining card shows that the list is drawn, which gives the count of 0 above its meaning.
  await expect(page.getByRole('button', { name: /^工资卡/ })).toBeVisible();

  expect(errors).toEqual([]);
});

type DemoWindow = Window & { __liuxinDemo?: { injectFault(path: string, fault: { kind: 'delay'; ms: number }): void } };

test('back while the edit page saves is refused; the detail then shows the saved values', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openUnlockedSafe(page);
  await page.getByRole('button', { name: /资产财务/ }).click();
  await page.getByRole('button', { name: /^家庭保单/ }).click();
  const detail = page.locator('[data-route="/safe_item_detail"]');
  await expect(detail.getByText('P2024000001')).toBeVisible();

  await detail.getByRole('button', { name: '编辑' }).click();
  const policyNumber = page.getByLabel('保单号');
  await expect(policyNumber).toHaveValue('P2024000001');
  await policyNumber.fill('P2025000123');
  // The delay goes in after the form has shown its loaded value, so it falls on the save. It holds
  // the reply for 1.5 seconds, long enough for both attempts to go back.
  await page.evaluate(() =>
    (window as DemoWindow).__liuxinDemo!.injectFault('/api/safe/v2/items/303', { kind: 'delay', ms: 1500 }),
  );
  await page.getByRole('button', { name: '保存修改' }).click();
  // Leaving is tried in two ways, through the browser's history and through the page's own button;
  // the field must still be visible after both.
  await page.goBack();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(policyNumber).toBeVisible();

  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(detail.getByText('P2025000123')).toBeVisible();
  await expect(detail.getByText('P2024000001')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the demo policy’s video plays', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openUnlockedSafe(page);
  await page.getByRole('button', { name: /资产财务/ }).click();
  await page.getByRole('button', { name: /^家庭保单/ }).click();
  await page.locator('[data-route="/safe_item_detail"]').getByRole('button', { name: '理赔视频.webm' }).click();

  const video = page.locator('video');
  await expect(video).toBeVisible();
  // Being visible says nothing about the media itself, so this polls until the element has no
  // error and holds data for its current position, a readyState of 2 or more.
  await expect
    .poll(() =>
      video.evaluate(
        (element: HTMLVideoElement) =>
          element.error === null && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
      ),
    )
    .toBe(true);
  expect(errors).toEqual([]);
});
