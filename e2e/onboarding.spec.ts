/*
 * Takes a fresh browser through the app's first start in two end-to-end tests. One accepts the
 * privacy consent, pages through onboarding to the login, signs in with a captcha, sets a
 * password, then reloads to see that the result lasts. The other tries to get past the consent
 * without answering, by a tap and by a reload, and accepts it only at the end. Both listen for
 * console errors before the first navigation and finally expect that list to be empty.
 */
import { expect, test } from '@playwright/test';
import { captchaCode, expectRoute, watchConsoleErrors } from './support';

test('a new installation: onboarding with consent, then a new account sets its password and reaches the main frame', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expectRoute(page, '/first-onboarding');
  await expect(page.getByText('这里存放的')).toBeVisible();

  const consent = page.getByRole('dialog');
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();
  await consent.getByRole('checkbox').click();
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent).toHaveCount(0);

  // The story page's pager, by its button, to its last slide.
  await page.getByRole('button', { name: '了解使用方式' }).click();
  await expectRoute(page, '/second-onboarding');
  // Each press is followed by a check of the slide's label, so the second press waits until slide
  // 2 is shown; two presses lead from the first slide to 3 of 3.
  for (const shown of ['第2页，共3页', '第3页，共3页']) {
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByRole('img', { name: shown })).toBeVisible();
  }
  await page.getByRole('button', { name: '了解功能' }).click();
  await expectRoute(page, '/third-onboarding');
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/login');

  await page.getByRole('button', { name: /验证码登录/ }).click();
  await page.getByPlaceholder('请输入手机号').fill('13900139000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = await captchaCode(page);
  // The dialog's field has the same placeholder as the login form's own code field, so it is
  // looked up inside the dialog.
  await page.getByRole('dialog').getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone before the next line, whose page-wide lookup would otherwise find
  // two fields and be refused by Playwright as ambiguous.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  // Names match by substring unless exact is set, and "登录" is also part of "验证码登录".
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expectRoute(page, '/login/set-password');
  await page.getByLabel('登录密码').fill('abc123');
  await page.getByLabel('确认密码').fill('abc123');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '暂不开启' }).click();
  await expectRoute(page, '/main');
  // A count of zero means that the login page has left the document, not merely that the main page
  // covers it.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);

  // Onboarding and the session were both stored.
  await page.reload();
  await expectRoute(page, '/main');
  expect(errors).toEqual([]);
});

test('the privacy consent cannot be passed by "跳过" beneath it and comes again at the next start', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  // A locator is resolved anew at each use, so this one also finds the dialog drawn after the
  // reload and after the way back from the policy.
  const consent = page.getByRole('dialog');
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();

  // A tap where "跳过" is drawn lands on the dialog's backdrop (the page beneath is out of the accessibility tree, so it is found by its text).
  const skip = await page.getByText('跳过', { exact: true }).boundingBox();
  if (!skip) throw new Error('"跳过" is not drawn');
  const tap = { x: skip.x + skip.width / 2, y: skip.y + skip.height / 2 };
  expect(
    await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.dialog-frame') !== null, tap),
  ).toBe(true);
  // The click goes to bare coordinates because a locator's click would wait for "跳过" itself to
  // receive it, which the dialog prevents.
  await page.mouse.click(tap.x, tap.y);
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();
  // Had the tap reached "跳过", the route would now be /login, as it is at the end of this test.
  await expectRoute(page, '/first-onboarding');

  await page.reload();
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();
  // The policy opens as a page of its own, and back returns to the question.
  await consent.getByRole('button', { name: /了解我们如何收集/ }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.goBack();
  await expect(consent.getByText('隐私政策与用户协议')).toBeVisible();
  await consent.getByRole('checkbox').click();
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent).toHaveCount(0);
  await page.getByRole('button', { name: '跳过' }).click();
  await expectRoute(page, '/login');
  expect(errors).toEqual([]);
});
