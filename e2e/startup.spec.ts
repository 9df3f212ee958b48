import { expect, test } from '@playwright/test';
import { expectRoute, seedStores, watchConsoleErrors } from './support';

test('the first route follows the onboarding flag and the stored token', async ({ page }) => {
  const errors = watchConsoleErrors(page);

  await page.goto('/');
  await expectRoute(page, '/first-onboarding');
  await expect(page.getByText('这里存放的')).toBeVisible();

  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');

  await seedStores(page, { secure: { token: 'demo-token-10001' } });
  await page.reload();
  await expectRoute(page, '/main');

  expect(errors).toEqual([]);
});
