/*
 * Follows two ways of binding a contact to an account: an e-mail address from account security,
 * and a phone number during a WeChat sign-in. The first test goes on to cancel the account, the
 * second ends in the main frame, and both finish by reading the secure entries in localStorage.
 * Phone codes pass through the shared captcha step, while the e-mail code is sent without one.
 * Sign-in and cancellation are thus judged by what is stored as well as by the page shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { captchaCode, expectRoute, openUserCenter, seedStores, watchConsoleErrors } from './support';

/**
 * Takes the last match, the page on top if the same route is in the document more than once. The
 * lookup is repeated at each use, so `security` still works after the return from the binding
 * page.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Solves the captcha dialog that a code request opens. */
async function solveCaptcha(page: Page) {
  const code = await captchaCode(page);
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('请输入验证码').fill(code);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('an e-mail address is bound with the mailed code and shows on account security; the account is then cancelled', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /账号安全/ }).click();
  const security = topPage(page, '/account-security');
  await security.getByRole('button', { name: /邮箱绑定/ }).click();

  const bind = topPage(page, '/user/bind-email');
  await bind.getByLabel('邮箱地址').fill('me@example.cn');
  await bind.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // Matches any number of seconds, so the check does not depend on how far the countdown has run.
  await expect(bind.getByRole('button', { name: /\d+s/ })).toBeVisible();
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByRole('button', { name: '确认绑定' }).click();

  await expect(page.getByText('邮箱 me@example.cn 已绑定')).toBeVisible();
  await expectRoute(page, '/account-security');
  await expect(security.getByRole('button', { name: /邮箱绑定/ })).toContainText('me@example.cn');

  await security.getByRole('button', { name: /账号注销/ }).click();
  const cancel = topPage(page, '/account-cancel');
  await expect(cancel.getByText('验证码将发送至 13800138000')).toBeVisible();
  await cancel.getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(cancel.getByRole('button', { name: /\d+s/ })).toBeDisabled();
  await cancel.getByLabel('验证码').fill('123456');
  await cancel.getByRole('button', { name: '确认注销' }).click();
  // The page and its dialog each have a button with this name. Searching inside the dialog avoids
  // an ambiguous match and presses the final confirmation.
  await page.getByRole('dialog').getByRole('button', { name: '确认注销' }).click();

  await expectRoute(page, '/login');
  // One remaining page means that the account pages beneath the login page are gone too, not just
  // covered by it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // `getItem` gives null for a key that does not exist, so three nulls prove the entries were
  // removed and not merely emptied.
  const stored = await page.evaluate(() =>
    ['token', 'userId', 'phone'].map((key) => localStorage.getItem(`liuxin.secure.${key}`)),
  );
  expect(stored).toEqual([null, null, null]);
  expect(errors).toEqual([]);
});

// The demo's WeChat account behind this code has no phone: its sign-in asks for a binding first.
const WECHAT_CODE_WITHOUT_PHONE = 'browser-wechat-code-without-phone';

/**
 * Describes just the two WeChat fields that the test changes in the app's script object.
 */
interface WeChatScript {
  weChat: { installed: boolean; authResponse: { errCode: number; code: string } };
}

test('a WeChat sign-in that needs a phone binds one by SMS code and opens the main frame', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  // WeChat is installed, and answers with the code, from the app's first moment on.
  await page.addInitScript((code) => {
    let script: WeChatScript | undefined;
    // An init script runs before the page's own scripts, when the object to change does not exist
    // yet. The property therefore waits for the app to assign it: the setter edits the value
    // during the assignment, and the getter hands the same edited object to later readers. This
    // happens again after the reload below.
    Object.defineProperty(window, '__liuxinScript', {
      configurable: true,
      get: () => script,
      set: (value: WeChatScript) => {
        value.weChat.installed = true;
        value.weChat.authResponse = { errCode: 0, code };
        script = value;
      },
    });
  }, WECHAT_CODE_WITHOUT_PHONE);
  await page.goto('/');
  // No token is seeded here, so the reload must end at the login page and not in the main frame.
  await seedStores(page, { prefs: { onboarded: 'true' } });
  await page.reload();
  await expectRoute(page, '/login');

  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  const bind = topPage(page, '/user/bind-phone');
  await expect(bind.getByText('绑定手机号', { exact: true })).toBeVisible();
  await bind.getByLabel('手机号').fill('13800138000');
  await bind.getByRole('button', { name: '发送验证码' }).click();
  await solveCaptcha(page);
  await expect(page.getByText('验证码已发送至 13800138000')).toBeVisible();
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByRole('button', { name: '确认绑定' }).click();

  await expectRoute(page, '/main');
  // The login page has to be gone from the document, not just hidden, once the binding has
  // completed the sign-in.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    ['token', 'userId', 'phone'].map((key) => localStorage.getItem(`liuxin.secure.${key}`)),
  );
  expect(stored).toEqual(['demo-token-10001', '10001', '13800138000']);
  expect(errors).toEqual([]);
});
