/*
 * Covers the receivers and the transfer history as a user meets them, from the list to a detail
 * page and back. The receiver tests add, edit, tick items for and delete a person, and check that
 * a change made on the detail page shows in the list; one scrolls a long detail page by touch. The
 * history tests make an immediate transfer and find its message again, and page through a long
 * list to a failed entry. Routes are mostly reached by pressing buttons, with the demo object on
 * window used for the verification status and for one direct opening.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, signedInHome, topPage, watchConsoleErrors } from './support';

type DemoWindow = Window & { __liuxinDemo?: { setAuthStatus(authStatus: number): void } };

test('a verified user adds a receiver, hands her a safe item, edits and deletes her', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page
    .getByRole('navigation', { name: '快捷入口' })
    .getByRole('button', { name: /接收人/ })
    .click();
  await expectRoute(page, '/receiver_list');
  const list = topPage(page, '/receiver_list');
  await expect(list.getByText('接收人管理')).toBeVisible();

  // The demo account is not verified: the real-name question, declined, leaves the list.
  await list.getByRole('button', { name: '新建' }).click();
  // The same locator serves for both checks, that the question appears and that it goes away after
  // the refusal.
  const question = page.getByText('该操作需要完成实名认证，是否现在去认证？');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  await expectRoute(page, '/receiver_list');

  // From here on the same button leads to the form and no longer to the question. The status takes
  // effect without a reload, so the list that is already open can be used further.
  await page.evaluate(() => (window as DemoWindow).__liuxinDemo?.setAuthStatus(4));
  await list.getByRole('button', { name: '新建' }).click();
  await expectRoute(page, '/transfer/add-receiver');
  const form = topPage(page, '/transfer/add-receiver');
  await form.getByPlaceholder('请输入接收人姓名').fill('王芳');
  await form.getByPlaceholder('请输入接收人手机号').fill('13912345678');
  await form.getByRole('button', { name: '朋友' }).click();
  await form.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('添加接收人成功')).toBeVisible();
  await expectRoute(page, '/receiver_list');

  const card = list.getByRole('button', { name: '王芳' });
  // A new receiver starts with no items; the tick below is what gives her the first.
  await expect(card).toContainText('0项');
  await card.click();
  await expectRoute(page, '/transfer/receiver-detail');
  const detail = topPage(page, '/transfer/receiver-detail');
  await expect(detail.getByText('13912345678')).toBeVisible();
  await expect(detail.getByText('创建时间')).toBeVisible();
  await detail.getByRole('checkbox', { name: '工资卡' }).click();
  // There is no save button for a tick: the message comes from the tick itself, and waiting for it
  // makes sure the change has gone through before the next step.
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(detail.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByLabel('保险箱 1')).toBeVisible();

  await detail.getByRole('button', { name: '编辑' }).click();
  const sheet = page.getByRole('dialog', { name: '编辑接收人' });
  // fill replaces the number already in the field, so nothing has to be cleared first.
  await sheet.getByPlaceholder('请输入接收人手机号').fill('13887654321');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  // The detail page must show the new number after saving without being opened again.
  await expect(detail.getByText('13887654321')).toBeVisible();

  await detail.getByRole('button', { name: '删除接收人' }).click();
  // Without exact, "删除" would also match the page's own "删除接收人" button by substring.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expectRoute(page, '/receiver_list');
  // Waiting for another receiver first proves that the list has been drawn; on a list still empty,
  // the absence of 王芳 in the next line would prove nothing.
  await expect(list.getByRole('button', { name: '张晓梅' })).toBeVisible();
  await expect(list.getByRole('button', { name: '王芳' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tick on a receiver’s detail shows in the list’s count after the system back', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page
    .getByRole('navigation', { name: '快捷入口' })
    .getByRole('button', { name: /接收人/ })
    .click();
  const list = topPage(page, '/receiver_list');
  const card = list.getByRole('button', { name: '李明' });
  await expect(card).toContainText('2项');
  await card.click();
  const detail = topPage(page, '/transfer/receiver-detail');
  await expect(detail.getByText('更新时间')).toBeVisible();
  await detail.getByRole('checkbox', { name: '工资卡' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Leaves by the browser's history and not by the page's arrow, so the list has to take up the
  // new count on this way back too.
  await page.goBack();
  await expectRoute(page, '/receiver_list');
  // The two items from the start and the one just ticked make three.
  await expect(card).toContainText('3项');
  expect(errors).toEqual([]);
});

test('a receiver’s detail, longer than the screen, scrolls under a finger to its delete button', async ({ page }) => {
  await signedInHome(page);
  // Opens the detail page directly, without going through the list. The added type gives the demo
  // object openRoute for this one call, beside the setAuthStatus declared above.
  await page.evaluate(() =>
    (window as DemoWindow & { __liuxinDemo?: { openRoute(name: string, arg: unknown): void } }).__liuxinDemo?.openRoute(
      '/transfer/receiver-detail',
      { id: '1' },
    ),
  );
  const detail = topPage(page, '/transfer/receiver-detail');
  const remove = detail.getByRole('button', { name: '删除接收人' });
  await expect(detail.getByText('张晓梅')).toBeVisible();
  // The button has to start outside the screen, or the last check would hold without any
  // scrolling.
  await expect(remove).not.toBeInViewport();
  // A finger up the screen, as the user scrolls.
  const touch = await page.context().newCDPSession(page);
  // Touches sent over the DevTools protocol are handled by the browser like real ones and so
  // scroll the page, which events dispatched from a page script do not. Playwright offers such a
  // session only for Chromium.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] });
  // From 680 down to 200 in steps of 20 makes 25 moves, so the finger travels 500 pixels from its
  // start at 700.
  for (let y = 680; y >= 200; y -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  }
  // The end of a touch is sent with an empty list, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(remove).toBeInViewport();
});

test('an immediate transfer’s message shows as "描述" on its history detail', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  // The search is limited to the main navigation because "传递" is also part of other buttons'
  // names, such as the home card's "我收到的传递".
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '传递' }).click();
  const tab = page.locator('section[data-tab="2"]');
  await tab.getByRole('region', { name: '即时传递' }).getByRole('button', { name: '创建' }).click();
  const form = topPage(page, '/transfer/execute');
  await form.getByPlaceholder('给这次传递起个名字').fill('钥匙交接');
  await form.getByRole('checkbox', { name: '我的身份证' }).click();
  await form.getByRole('checkbox', { name: /李明/ }).click();
  await form.getByPlaceholder('给接收人留一段话（选填）').fill('备用钥匙在门口的花盆下');
  await form.locator('.immediate__consent .adm-checkbox').click();
  await form.getByRole('button', { name: '确认执行传递' }).click();
  // The form's button only asks; the transfer is made by the one in the dialog. Its name is
  // contained in that of the form's button, so the lookup stays inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '确认执行' }).click();
  await expectRoute(page, '/main');

  // After the transfer the main page still has its transfer tab in front, so the locator from
  // before works again without choosing the tab anew.
  await tab.getByRole('button', { name: /传递历史/ }).click();
  // The entry is recognised by the title typed into the form.
  await topPage(page, '/transfer/history')
    .getByRole('button', { name: /钥匙交接/ })
    .click();
  const detail = topPage(page, '/transfer/history-detail');
  await expect(detail.getByText('描述')).toBeVisible();
  await expect(detail.getByText('备用钥匙在门口的花盆下')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the transfer history pages on and opens an entry with its result', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '传递' }).click();
  await page
    .locator('section[data-tab="2"]')
    .getByRole('button', { name: /传递历史/ })
    .click();
  await expectRoute(page, '/transfer/history');
  const history = topPage(page, '/transfer/history');
  await expect(history.getByRole('button', { name: /账户交接/ })).toBeVisible();

  // The second page of fifty arrives at the end of the list.
  const scroller = history.getByTestId('history-scroll');
  // Reaching the end of the scroller is what makes the list fetch its next page.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The word boundary keeps "资料交接 1" from matching entries such as "资料交接 10" or "资料交接 12".
  await expect(history.getByRole('button', { name: /资料交接 1\b/ })).toBeVisible();

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  // More than one entry may carry this name, and Playwright refuses to click an ambiguous locator,
  // so the first is taken.
  await history
    .getByRole('button', { name: /意外传递/ })
    .first()
    .click();
  await expectRoute(page, '/transfer/history-detail');
  const detail = topPage(page, '/transfer/history-detail');
  // A failed transfer has to give its reason in the result region as well as its status.
  await expect(detail.getByRole('region', { name: '执行结果' })).toContainText('接收人手机号无法接通，传递未完成');
  await expect(detail.getByText('已失败')).toBeVisible();
  expect(errors).toEqual([]);
});
