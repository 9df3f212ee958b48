/*
 * Drives the older quick-add form through a failed save and a successful retry. The demo handle
 * opens the type page directly with its category arguments, then a photo is attached and one
 * upload is made to fail. The same form is saved again without being refilled, which shows that
 * the entry and its photo survived the failure.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openUnlockedSafe, watchConsoleErrors } from './support';

type DemoWindow = Window & {
  __liuxinDemo?: {
    injectFault(path: string, fault: { kind: 'envelope'; code: number; msg: string }): void;
    openRoute(name: string, arg: object): void;
  };
};

test('the older quick-add form saves nothing while a photo failed to upload, and saves it once it uploads', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openUnlockedSafe(page);
  await page.evaluate(() =>
    (window as DemoWindow).__liuxinDemo!.openRoute('/safe/add-item-type', {
      categoryId: 'memory',
      categoryName: '情感记忆',
    }),
  );
  await expect(page.getByText('选择情感记忆类型')).toBeVisible();
  await page.getByRole('button', { name: '照片' }).click();

  await expectRoute(page, '/safe/add-item-form');
  await page.getByRole('textbox', { name: '标题' }).fill('海边合影');
  await page.getByRole('button', { name: '相册' }).click();
  await expect(page.getByRole('button', { name: '预览附件' })).toBeVisible();
  // The photo is already previewed when the fault goes in, so it is the upload started by saving
  // that fails. The fault is used up by that one request, and the second save gets the normal
  // reply.
  await page.evaluate(() =>
    (window as DemoWindow).__liuxinDemo!.injectFault('/api/common/attachment/upload', {
      kind: 'envelope',
      code: 500,
      msg: '文件过大',
    }),
  );
  await page.getByRole('button', { name: '保存' }).click();

  await expect(page.getByText('有附件上传失败，请重试或移除后再提交')).toBeVisible();
  await expect(page.getByText('保存成功')).toHaveCount(0);
  await expectRoute(page, '/safe/add-item-form');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expectRoute(page, '/safe/add-item-type');
  expect(errors).toEqual([]);
});
