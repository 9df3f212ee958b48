/*
 * Covers what the app does between loading and its first page. The first test walks one browser
 * through three starts, adding one stored value before each reload, and sees a different first
 * route each time. The second lets the first home requests meet an ended session, and the third
 * inspects which scripts were loaded before the login page was ready.
 */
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

  // Seeding adds to what is stored: the onboarding flag from the step before is still there, so
  // the token is the one difference.
  await seedStores(page, { secure: { token: 'demo-token-10001' } });
  await page.reload();
  await expectRoute(page, '/main');

  expect(errors).toEqual([]);
});

test('a cold start whose session has ended on the service shows the sign-in page once, from the home tab’s first replies', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001' } });
  // The faults go in as the demo service starts, before the app's first request.
  await page.addInitScript(() => {
    type Demo = { injectFault(path: string, fault: { kind: 'envelope'; code: number }): void };
    let demo: Demo | undefined;
    // The accessor catches the moment the handle is assigned to the window: the setter keeps it
    // for later reads and injects the faults at once.
    Object.defineProperty(window, '__liuxinDemo', {
      configurable: true,
      get: () => demo,
      set(value: Demo) {
        demo = value;
        // Three requests each report the ended session, yet the checks below allow a single login
        // page.
        for (const path of ['/api/home/info', '/api/transfer-notify/received', '/api/transfer/receivers'])
          value.injectFault(path, { kind: 'envelope', code: 40025 });
      },
    });
  });
  await page.reload();

  await expectRoute(page, '/login');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('liuxin.secure.token'))).toBe('');
  expect(errors).toEqual([]);
});

test('the login page draws its first frame without the kit: no script fetched before it holds one of its components', async ({
  page,
}) => {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');
  await page.waitForFunction(() => performance.getEntriesByName('liuxin:first-route-ready', 'mark').length > 0);

  const kitScripts = await page.evaluate(async () => {
    const [mark] = performance.getEntriesByName('liuxin:first-route-ready', 'mark');
    // Keeps the scripts whose fetch began before the ready mark. The path is compared without its
    // query, so /a.js?v=1 counts as a script too.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < mark.startTime && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name);
    // Every component of the kit names its elements with its class prefix.
    const texts = await Promise.all(
      scripts.map(async (script) => [script, await (await fetch(script)).text()] as const),
    );
    return {
      fetched: scripts.length,
      withKit: texts.filter(([, text]) => text.includes('adm-')).map(([script]) => script),
    };
  });
  // Without at least one script to inspect, the empty list expected next would prove nothing.
  expect(kitScripts.fetched).toBeGreaterThan(0);
  expect(kitScripts.withKit).toEqual([]);
});
