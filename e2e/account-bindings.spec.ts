import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openUserCenter, watchConsoleErrors } from './support';

const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

test('an e-mail address is bound with the mailed code and shows on account security', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /账号安全/ }).click();
  const security = topPage(page, '/account-security');
  await security.getByRole('button', { name: /邮箱绑定/ }).click();

  const bind = topPage(page, '/user/bind-email');
  await bind.getByLabel('邮箱地址').fill('me@example.cn');
  await bind.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(bind.getByRole('button', { name: /\d+s/ })).toBeVisible();
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByRole('button', { name: '确认绑定' }).click();

  await expect(page.getByText('邮箱 me@example.cn 已绑定')).toBeVisible();
  await expectRoute(page, '/account-security');
  await expect(security.getByRole('button', { name: /邮箱绑定/ })).toContainText('me@example.cn');
  expect(errors).toEqual([]);
});
