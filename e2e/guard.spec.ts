import { expect, test, type Page } from '@playwright/test';
import { expectRoute, seedStores, watchConsoleErrors } from './support';

async function signedInHome(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001', userId: '10001' } });
  await page.reload();
  await expectRoute(page, '/main');
}

const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

test('the guard overview: an answered change of hours and a removed relation', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);

  await page.locator('section[data-tab="0"]').getByText('守护中 1 人 · 被守护 1 人').click();
  await expectRoute(page, '/intimate-main');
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
  await expect(detail.getByText('当前守护时间').locator('..')).toContainText('72小时');
  await expect(detail.getByText('待确认时间')).toHaveCount(0);

  await page.goBack();
  await expectRoute(page, '/intimate-main');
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
  await expect(overview.getByRole('tab', { name: '我守护的 (0)' })).toBeVisible();
  await expect(overview.getByText('暂无数据')).toBeVisible();

  expect(errors).toEqual([]);
});
