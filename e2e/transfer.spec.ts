/*
 * Walks an immediate transfer from the transfer tab to the request it sends. The listeners for
 * console errors and requests are attached before sign-in and fill two arrays while the form is
 * worked through; the arrays are compared at the end, once the app is back on its main page.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, signedInTransferTab, watchConsoleErrors } from './support';

test('the transfer tab shows receivers, the accident state and timed count, and an immediate transfer starts', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const sent: unknown[] = [];
  page.on('request', (request) => {
    // Only POSTs to this endpoint are kept, so the final comparison also shows that the transfer
    // was sent exactly once.
    if (request.method() === 'POST' && request.url().endsWith('/api/transfer/immediate/add'))
      sent.push(request.postDataJSON());
  });
  await signedInTransferTab(page);

  const tab = page.locator('section[data-tab="2"]');
  await expect(tab.getByRole('region', { name: '接收人 (2)' })).toBeVisible();
  await expect(tab.getByText('连续未登录 30 天后触发')).toBeVisible();
  await expect(tab.getByRole('region', { name: '定时传递 (2)' })).toBeVisible();
  const flow = tab.getByRole('button', { name: '意外传递流程' });
  await flow.click();
  // An array of texts checks the number and order of the steps as well as their wording.
  await expect(tab.getByRole('listitem')).toHaveText([
    '通知提醒本人',
    '短信提醒本人',
    '电话本人确认',
    '联系紧急联系人核实',
    '开启传递',
  ]);

  await tab.getByRole('region', { name: '即时传递' }).getByRole('button', { name: '创建' }).click();
  await expectRoute(page, '/transfer/execute');
  const form = page.locator('[data-route="/transfer/execute"]');
  await form.getByPlaceholder('给这次传递起个名字').fill('证件交接');
  await form.getByRole('checkbox', { name: '我的身份证' }).click();
  await form.getByRole('tab', { name: '树洞' }).click();
  await form.getByRole('checkbox', { name: '下班路上看到满天的晚霞，心情一下子亮了起来。' }).click();
  // One item was picked on each of two tabs, so a count of 2 shows that the first pick survives
  // the switch.
  await expect(form.getByText('已选 2 项内容')).toBeVisible();
  await form.getByRole('checkbox', { name: /李明/ }).click();
  const confirm = form.getByRole('button', { name: '确认执行传递' });
  // Content and receiver are already chosen here, so the consent tick is what still holds the
  // button back.
  await expect(confirm).toBeDisabled();
  await form.locator('.immediate__consent .adm-checkbox').click();
  await confirm.click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('即将传递 2 项内容给 1 位接收人：');
  await expect(dialog).toContainText('李明 (子女)');
  await dialog.getByRole('button', { name: '确认执行' }).click();

  await expect(page.getByRole('status').filter({ hasText: '即时传递已启动' })).toBeVisible();
  await expectRoute(page, '/main');
  // The contents keep the order of picking and carry a type for each source; the description left
  // blank is sent as null.
  expect(sent).toEqual([
    {
      taskName: '证件交接',
      description: null,
      contents: [
        { contentId: 301, contentType: 'safe_item' },
        { contentId: 505, contentType: 'tree_hole' },
      ],
      receivers: [{ receiverId: 2 }],
    },
  ]);
  expect(errors).toEqual([]);
});
