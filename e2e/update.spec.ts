/*
 * Starts the demo app signed in with an optional update on offer, accepts it, and checks that the
 * finished download is passed on as a file path with its MIME type.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, seedStores, watchConsoleErrors } from './support';

test('a newer version is downloaded and handed to the installer', async ({ page }) => {
  const errors = watchConsoleErrors(page);

  await page.goto('/?demoUpdate=optional');
  // The stores belong to the page's origin, so a first visit must come before the seeding; the
  // reload then starts the app with them.
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001' } });
  await page.reload();
  await expectRoute(page, '/main');
  // The listener must be in place before the update is accepted, or the event would be missed.
  await page.evaluate(() => {
    addEventListener('liuxin:open-file', (event) =>
      sessionStorage.setItem('opened', JSON.stringify((event as CustomEvent).detail)),
    );
  });

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('发现新版本v1.0.1');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toContainText('下载完成，正在安装...');
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('opened')))
    .toBe(
      JSON.stringify({ path: '/documents/lumora_update.apk', mimeType: 'application/vnd.android.package-archive' }),
    );

  expect(errors).toEqual([]);
});
