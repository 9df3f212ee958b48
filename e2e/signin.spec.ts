/*
 * Checks the two ways of signing in, by password and by quick login with stored keys, and that
 * both end on the main frame with no login page left under it. Each test loads the app once, seeds
 * its stores and reloads, so that the app starts from the seeded values. The password test first
 * goes through an SMS request that meets an expired session.
 */
import { expect, test } from '@playwright/test';
import { captchaCode, expectRoute, seedStores, watchConsoleErrors } from './support';

/** The demo service's steering handle, as the demo build puts it on the window. */
type DemoWindow = Window & {
  __liuxinDemo?: { injectFault(path: string, fault: { kind: 'envelope'; code: number }): void };
};

test('password sign-in with the demo account; an expired session during an SMS request starts no countdown', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Local storage belongs to an origin, so the app must be loaded once before its stores can be
  // seeded.
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');

  // The SMS request is answered by an expired session: the app returns to a fresh login page
  // and reports no sent code.
  await page.getByRole('button', { name: /验证码登录/ }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = await captchaCode(page);
  // The fault is set after the captcha has been read and before it is confirmed, so it meets the
  // SMS request that the confirmation sends.
  await page.evaluate(() =>
    (window as DemoWindow).__liuxinDemo!.injectFault('/api/auth/sms/send', { kind: 'envelope', code: 40025 }),
  );
  await page.getByRole('dialog').getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  // Exactly one login page may exist; a second one stacked on the first would still pass a plain
  // visibility check.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(page.getByText('发送成功')).toHaveCount(0);

  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expectRoute(page, '/main');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});

test('quick login: with its keys stored from an earlier sign-in, the prompt at start signs in and opens the main frame', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  // No token is seeded here, so the token read at the end must have come from the quick login.
  await seedStores(page, {
    prefs: { onboarded: 'true' },
    secure: { userId: '10001', biometricToken: 'demo-biometric-10001-earlier', biometricEnabled: '1' },
  });
  await page.reload();

  await expectRoute(page, '/main');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => localStorage.getItem('liuxin.secure.token'))).toBe('demo-token-10001');
  expect(errors).toEqual([]);
});
