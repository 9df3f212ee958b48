/*
 * Takes one browser page through two sessions in a row: it opens a receiver of the first account,
 * signs out, signs in with another phone number and visits the tabs again. The test never reloads
 * the page in between, so data the app still held in memory would show up in the second session.
 * The transfer, tree hole, profile and safe tabs are checked in pairs: something of the new
 * account must appear, then something of the old one must be absent.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openWithProfile, topPage, watchConsoleErrors } from './support';

type ScriptedWindow = Window & { __liuxinScript?: { weChat: { sharedPages: unknown[] } } };

// Whoever signs in after a sign-out sees nothing of the account before: each tab loads its own.

test('after the first account signs out, the second account sees only its own receivers, notes, items, profile and invitations', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openWithProfile(page);
  const tabs = page.getByRole('navigation', { name: '主导航' });
  await tabs.getByRole('button', { name: '传递' }).click();
  const transfer = page.locator('section[data-tab="2"]');
  // Opening this receiver proves that the first account's data was really loaded before the
  // sign-out; otherwise its absence later would prove little.
  await transfer.getByRole('button', { name: /张晓梅/ }).click();
  await expectRoute(page, '/transfer/receiver-detail');
  await expect(topPage(page, '/transfer/receiver-detail').getByText('13900001111')).toBeVisible();
  await topPage(page, '/transfer/receiver-detail').getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/main');

  await tabs.getByRole('button', { name: '我的' }).click();
  await page.locator('section[data-tab="4"]').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认退出' }).click();
  await expectRoute(page, '/login');

  await page.getByPlaceholder('请输入手机号').fill('13700137000');
  await page.getByPlaceholder('请输入密码').fill('demo5678');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  // Without exact, the name would match as a substring, and another button containing 登录 would
  // make the click ambiguous.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, '/main');

  await tabs.getByRole('button', { name: '传递' }).click();
  // The positive checks come first because toHaveCount(0) passes at once on a list that is still
  // loading.
  await expect(transfer.getByRole('region', { name: '接收人 (1)' })).toBeVisible();
  await expect(transfer.getByRole('button', { name: /周宁/ })).toBeVisible();
  await expect(transfer.getByText('张晓梅')).toHaveCount(0);

  await tabs.getByRole('button', { name: '树洞' }).click();
  const treeHole = page.locator('section[data-tab="3"]');
  await expect(treeHole.getByText('搬家那天')).toBeVisible();
  await expect(treeHole.getByText('今天的晚霞')).toHaveCount(0);

  await tabs.getByRole('button', { name: '我的' }).click();
  const centre = page.locator('section[data-tab="4"]');
  await expect(centre.getByText('林晓')).toBeVisible();
  await expect(centre.getByText('未设置')).toBeVisible();
  await expect(centre.getByText('留信用户')).toHaveCount(0);

  // Its own invitation: a code of its own in the shared link, and nobody invited yet.
  await centre.getByRole('button', { name: /邀请好友/ }).click();
  const invite = topPage(page, '/user/invite');
  // Without exact, a count such as 10 would also match 0.
  await expect(invite.getByText('0', { exact: true })).toBeVisible();
  await invite.getByRole('button', { name: '邀请好友', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as ScriptedWindow).__liuxinScript!.weChat.sharedPages)))
    .toContain('code=LX10008');
  await invite.getByRole('button', { name: '我邀请的' }).click();
  await expect(page.getByText('暂无邀请记录')).toBeVisible();
  // The first step back leaves the invitation records, the second the invite page; the tab bar
  // used next belongs to /main.
  await page.goBack();
  await page.goBack();
  await expectRoute(page, '/main');

  await tabs.getByRole('button', { name: '保险箱' }).click();
  const safe = page.locator('section[data-tab="1"]');
  await safe.getByRole('button', { name: /数字账号/ }).click();
  await expect(page.getByText('常用邮箱')).toBeVisible();
  await expect(page.getByText('我的身份证')).toHaveCount(0);

  expect(errors).toEqual([]);
});
