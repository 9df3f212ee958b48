/*
 * Drives three support flows through the running app: redeeming a scanned channel code, sharing an
 * invitation and paging through invited friends, and sending feedback from customer service. The
 * first two reach the scripted browser side through `window.__liuxinScript`, one to plant a QR
 * code and the other to count what was shared. Each test starts its console watch before opening
 * the app and ends by expecting no errors, so a flow that looks right but logs an error still
 * fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openUserCenter, openWithProfile, watchConsoleErrors } from './support';

// The browser script as far as these tests set or read it.
type ScriptedWindow = Window & {
  __liuxinScript?: { qrScanner: { qrCode: string | null }; weChat: { sharedPages: unknown[] } };
};

/**
 * Takes the last match in document order, so a route that is in the DOM twice still gives one
 * element and no strict-mode error.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

test('a scanned channel code is granted once, and a second scan cannot claim it again', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  let consumeRequests = 0;
  // Attached before the app opens, so no request is missed. The match is on the end of the whole
  // URL: the path with a query string would not count.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/channel-qr/consume')) consumeRequests += 1;
  });
  await openWithProfile(page);
  await page.evaluate(() => {
    (window as unknown as ScriptedWindow).__liuxinScript!.qrScanner.qrCode =
      'https://www.lumora-app.cn/channel?channel=AB12&from=poster';
  });

  const home = page.locator('section[data-tab="0"]');
  await home.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await expect(page.getByText('请对准渠道二维码')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('绑定成功')).toBeVisible();
  await expect(dialog.getByText('渠道权益已发放到你的账户')).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeHidden();
  await expectRoute(page, '/main');
  // The code stayed in view for many detections while the request ran: one request was sent.
  expect(consumeRequests).toBe(1);

  // No new code is planted: the second scan works with the one set above.
  await home.getByRole('button', { name: '扫一扫' }).click();
  await expect(dialog.getByText('无法重复领取')).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  // Leaves 600 ms for a stray repeat to show up before the total is read; 2 means one request per
  // scan. After a refusal the scanner stays open, whereas the success above closed it.
  await page.waitForTimeout(600);
  expect(consumeRequests).toBe(2);
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the invite page shares to WeChat and lists the invited friends page by page', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /邀请好友/ }).click();

  const invite = topPage(page, '/user/invite');
  await expect(invite.getByText('12', { exact: true })).toBeVisible();
  await invite.getByRole('button', { name: '邀请好友', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScriptedWindow).__liuxinScript!.weChat.sharedPages.length))
    .toBe(1);

  await invite.getByRole('button', { name: '我邀请的' }).click();
  await expect(page.getByText('我邀请的好友')).toBeVisible();
  const rows = page.locator('.invite-record');
  // The first page holds 10 of the 12 friends; bringing the footer into view loads the other 2.
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByText('139****0000')).toBeVisible();
  await page.locator('.invite-records__footer').scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect(page.getByText('没有更多了')).toBeVisible();
  expect(errors).toEqual([]);
});

test('customer service copies the WeChat id and leads to feedback, which is sent', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /客服中心/ }).click();

  const service = topPage(page, '/user/customer-service');
  await service.getByRole('button', { name: 'lumora_service' }).click();
  await expect(page.getByText('lumora_service 已复制到剪贴板')).toBeVisible();
  await service.getByRole('button', { name: /意见反馈/ }).click();

  await expect(page.getByText('帮助与反馈')).toBeVisible();
  await page.getByRole('radio', { name: 'Bug反馈' }).click();
  await page.getByLabel('反馈内容').fill('上传附件时进度条一直不动');
  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('帮助与反馈')).toBeHidden();
  await expect(topPage(page, '/user/customer-service').getByText('联系客服')).toBeVisible();
  expect(errors).toEqual([]);
});
