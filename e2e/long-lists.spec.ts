import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, seedStores, topPage, watchConsoleErrors } from './support';

/** Every unbounded list of the demo service holds this many rows more than its seed. */
const EXTRA_ROWS = 300;
/** Rows near a 844-pixel view, a screen's worth above and below it included. */
const MOST_ROWS_BUILT = 60;

/** Signed in on the main frame, with the demo service's long lists. */
async function openWithLongLists(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true', app_last_active_ts: String(Date.now()) }, secure: { token: 'demo-token-10001', biometricEnabled: '0' } });
  await page.evaluate((rows) => localStorage.setItem('liuxin.demo.longLists', String(rows)), EXTRA_ROWS);
  await page.reload();
  await expectRoute(page, '/main');
}

/** Scrolls the list's own area down until its last row is in view: heights not yet built are estimates. */
async function scrollToRow(scroller: Locator, row: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      return row.isVisible();
    })
    .toBe(true);
}

test('the received list builds only the cards near its view and scrolls in its own area to the last one, which opens', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openWithLongLists(page);
  await page.getByRole('button', { name: /我收到的传递/ }).click();
  const list = topPage(page, '/received-transfer');
  await expect(list.getByText('共 305 份内容')).toBeVisible();
  await expect(list.locator('.received-card').first()).toBeVisible();
  expect(await list.locator('.received-card').count()).toBeLessThan(MOST_ROWS_BUILT);

  const last = list.getByRole('button', { name: /寄件人305/ });
  await scrollToRow(list.getByTestId('received-scroll'), last);
  // The header stays on screen: the body scrolled, not the page.
  await expect(list.getByRole('heading', { name: '收到的传递' })).toBeInViewport();
  expect(await list.locator('.received-card').count()).toBeLessThan(MOST_ROWS_BUILT);

  await last.click();
  await expectRoute(page, '/received-transfer-detail');
  await expect(topPage(page, '/received-transfer-detail').getByText('第 305 份传递')).toBeVisible();
  expect(errors).toEqual([]);
});
