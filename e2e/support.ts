import { expect, test, type Locator, type Page } from '@playwright/test';

// Chromium's fake camera plays its test pattern and its fake microphone a beep; access to both
// is granted without a prompt.
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** The configured browser, with the fake camera and microphone added to its arguments. */
export const testWithFakeMedia = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...FAKE_MEDIA] }),
    { scope: 'worker' },
  ],
});

/** Stored values as the browser stand-ins of the device stores keep them. */
export async function seedStores(
  page: Page,
  values: { prefs?: Record<string, string>; secure?: Record<string, string> },
): Promise<void> {
  await page.evaluate(({ prefs, secure }) => {
    for (const [key, value] of Object.entries(prefs ?? {})) localStorage.setItem(`liuxin.prefs.${key}`, value);
    for (const [key, value] of Object.entries(secure ?? {})) localStorage.setItem(`liuxin.secure.${key}`, value);
  }, values);
}

/** Fails the test on any error the page writes to its console. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
}

/** Reads the demo captcha's code from its picture, as the user reads it. */
export async function captchaCode(page: Page): Promise<string> {
  const picture = page.getByRole('dialog').getByRole('img', { name: '图形验证码' });
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const source = (await picture.getAttribute('src')) ?? '';
  const svg = Buffer.from(source.slice(source.indexOf(',') + 1), 'base64').toString('utf8');
  return [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((match) => match[1]).join('');
}

/** Signed in with the demo account, on the main frame. */
export async function signedInHome(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001', userId: '10001' } });
  await page.reload();
  await expectRoute(page, '/main');
}

/** The topmost page of a route. */
export const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Signed in and active a moment ago, on the main frame. */
export async function openMainFrame(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, {
    prefs: { onboarded: 'true', app_last_active_ts: String(Date.now()) },
    secure: { token: 'demo-token-10001', biometricEnabled: '0' },
  });
  await page.reload();
  await expectRoute(page, '/main');
}

/**
 * Signed in with quick login off and the last activity long past, so the safe is locked; opens
 * the safe tab and unlocks it with the demo account's login password.
 */
export async function openUnlockedSafe(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, {
    prefs: { onboarded: 'true', app_last_active_ts: '1000' },
    secure: { token: 'demo-token-10001', biometricEnabled: '0' },
  });
  await page.reload();
  await expectRoute(page, '/main');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '保险箱' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('登录密码').fill('demo1234');
  await dialog.getByRole('button', { name: '验证' }).click();
}

/** Signed in with the demo account's whole profile stored, as after a sign-in, on the main frame. */
export async function openWithProfile(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, {
    prefs: { onboarded: 'true', nickname: '留信用户' },
    secure: {
      token: 'demo-token-10001',
      userId: '10001',
      phone: '13800138000',
      hasPassword: '1',
      biometricEnabled: '0',
    },
  });
  await page.reload();
  await expectRoute(page, '/main');
}

/** The "我的" tab of a signed-in main frame. */
export async function openUserCenter(page: Page) {
  await openWithProfile(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  return page.locator('section[data-tab="4"]');
}

/** Signed in, on the main frame's transfer tab. */
export async function signedInTransferTab(page: Page): Promise<void> {
  await signedInHome(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '传递' }).click();
}

type DemoFault =
  | { kind: 'networkError' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hold' }
  | { kind: 'envelope'; code: number; msg?: string };
type DemoWindow = Window & {
  __liuxinDemo?: { injectFault(path: string, fault: DemoFault): void; releaseHeldReplies(): number };
};

/** The demo service answers the next request to `path` with the fault, once. */
export async function injectDemoFault(page: Page, path: string, fault: DemoFault): Promise<void> {
  await page.evaluate(([target, answer]) => (window as DemoWindow).__liuxinDemo!.injectFault(target, answer), [
    path,
    fault,
  ] as const);
}

/**
 * Requests held by a `hold` fault go on to their normal replies, once one is held: the browser
 * reports a request before the demo's handler has taken it, and a release sent in between would
 * let nothing go and leave the request held for good.
 */
export async function releaseHeldDemoReplies(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as DemoWindow).__liuxinDemo!.releaseHeldReplies()))
    .toBeGreaterThan(0);
}

/**
 * Waits for the element's running animations (with its descendants' when `subtree` is set) to end. An
 * animation that a re-render cancels ends too: its `finished` rejects, and nothing moves any more.
 */
export async function animationsSettled(element: Locator, subtree = false): Promise<void> {
  await element.evaluate(
    (target, withSubtree) =>
      Promise.all(
        target.getAnimations({ subtree: withSubtree }).map((animation) => animation.finished.catch(() => undefined)),
      ),
    subtree,
  );
}
