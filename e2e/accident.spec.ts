/*
 * Drives the accident set-up page in a real browser, from sign-in to the saved view. The tests
 * sign in by seeding the stores, reach `/trigger_rules` from the home card or the transfer tab,
 * pick contents and one receiver, then save. What is chosen early is checked again later as a
 * number: the count on the button, the days, and the total in the saved view. Where console errors
 * are watched, the watching starts before sign-in and the list is compared at the very end, so an
 * error at any step fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, seedStores, watchConsoleErrors } from './support';

/**
 * The first visit is needed because localStorage belongs to an origin: nothing can be seeded
 * before a page of the app is loaded. The reload then starts the app again with the seeded values
 * in place, and the wait for `/main` shows that they were accepted as a sign-in.
 */
async function signedIn(page: Page, account?: 'noAccidentContent'): Promise<void> {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001', userId: '10001' } });
  // Has to be written before the reload, so that the app starts with this kind of account. The
  // kind is handed over as an argument because the callback runs in the browser, where variables
  // of the test do not exist.
  if (account) await page.evaluate((kind) => localStorage.setItem('liuxin.demo.account', kind), account);
  await page.reload();
  await expectRoute(page, '/main');
}

/**
 * Limits a search to the set-up page, so that equal texts on another page still in the document do
 * not match. The locator is looked up afresh at each use and may be created before the page
 * exists.
 */
const setupPage = (page: Page) => page.locator('[data-route="/trigger_rules"]');

test('a first accident set-up: content, a sentence and a receiver, the trigger days, then the real-name sheet', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await signedIn(page, 'noAccidentContent');
  // The same locator serves again after the return to the home tab, where the card must have
  // changed its button and its number.
  const card = page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard');
  await card.getByRole('button', { name: '开始设置' }).click();
  await expectRoute(page, '/trigger_rules');

  const setup = setupPage(page);
  await expect(setup.getByRole('heading', { name: '意外传递设置' })).toBeVisible();
  await setup.getByRole('checkbox', { name: '我的身份证' }).click();
  await setup.getByRole('button', { name: '一句话' }).click();
  const sentence = page.getByRole('dialog', { name: '写一句话' });
  await sentence.getByPlaceholder('写下想传达的话…').fill('保险柜钥匙在书房抽屉里');
  await sentence.getByRole('button', { name: '确定' }).click();
  await expect(sentence).toBeHidden();
  // The new sentence is listed as waiting to be saved, yet it already counts as chosen: the
  // identity card and the sentence make the 2 in the next button's name.
  await expect(setup.getByText('树洞 · 待保存')).toBeVisible();
  await setup.getByRole('radio', { name: /张晓梅/ }).click();
  await setup.getByRole('button', { name: '下一步（已选 2 项）' }).click();

  // The days start at 30, so two presses give 32, the number expected in the summary here and on
  // the home card at the end.
  await setup.getByRole('button', { name: '增加天数' }).click();
  await setup.getByRole('button', { name: '增加天数' }).click();
  await expect(setup.getByText('若连续 32 天未登录，将传递 2 项内容')).toBeVisible();
  await setup.getByRole('button', { name: '完成设置' }).click();

  // The saved message is checked while the real-name sheet is open as well: saving does not wait
  // for the real-name step.
  await expect(setup.getByText('已保存，完成实名后生效')).toBeVisible();
  const finish = page.getByRole('dialog', { name: '完成实名，创建生效' });
  await expect(finish).toBeVisible();
  // Putting the real-name step off must not undo the save. The home card checked below still has
  // to show the 32 days and offer a further transfer.
  await finish.getByRole('button', { name: '稍后再办' }).click();
  await expect(finish).toBeHidden();
  await setup.getByRole('button', { name: '返回首页' }).click();

  await expectRoute(page, '/main');
  await expect(card.getByRole('button', { name: '新建意外传递' })).toBeVisible();
  // An exact match, so that a longer text containing 32 cannot satisfy the check.
  await expect(card.getByText('32', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * The demo hook is optional in the type because an ordinary window has none. Callers assert that
 * it is there, so a build without it fails at the call, inside the page.
 */
type DemoWindow = Window & {
  __liuxinDemo?: { injectFault(path: string, fault: { kind: 'envelope'; code: number; msg: string }): void };
};

test('a first set-up whose save partly failed: a tap on a row ticks it, the retry sends the changed days, and the created view counts all the receiver holds', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Holds the bodies in the order sent. The listener is attached before sign-in, so no save can
  // slip past it, and the method check keeps a read of the same address out of the list.
  const sentDays: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/transfer/setting/trigger-days'))
      sentDays.push(request.postDataJSON());
  });
  await signedIn(page, 'noAccidentContent');
  await page
    .locator('section[data-tab="0"]')
    .getByTestId('homeAccidentTransferCard')
    .getByRole('button', { name: '开始设置' })
    .click();
  const setup = setupPage(page);
  // Clicks the row itself and not its checkbox. The next line reads `aria-checked` to prove that
  // the tap reached the tick.
  await setup.getByRole('listitem').filter({ hasText: '我的身份证' }).click();
  await expect(setup.getByRole('checkbox', { name: '我的身份证' })).toHaveAttribute('aria-checked', 'true');
  await setup.getByRole('button', { name: '一句话' }).click();
  const sentence = page.getByRole('dialog', { name: '写一句话' });
  await sentence.getByPlaceholder('写下想传达的话…').fill('保险柜钥匙在书房抽屉里');
  await sentence.getByRole('button', { name: '确定' }).click();
  await setup.getByRole('radio', { name: /张晓梅/ }).click();
  await setup.getByRole('button', { name: '下一步（已选 2 项）' }).click();

  // Set just before the save, so that binding the safe's contents is the part that fails. Nothing
  // here lifts the fault again: the retry below can succeed only because the fault does not strike
  // a second time.
  await page.evaluate(() =>
    (window as DemoWindow).__liuxinDemo!.injectFault('/api/safe/v2/items/batch-transfer', {
      kind: 'envelope',
      code: 500,
      msg: '服务异常',
    }),
  );
  await setup.getByRole('button', { name: '完成设置' }).click();
  // A partial failure must keep the user on the set-up page with the reason shown. The heading
  // check rules out a jump to the saved view.
  await expect(setup.getByRole('alert')).toContainText('保险箱内容绑定失败');
  await expect(setup.getByRole('heading', { name: '意外传递设置' })).toBeVisible();

  // Changes the days between the failure and the retry, from 30 to 31. A retry that repeated just
  // the failed binding would leave the old 30 in force.
  await setup.getByRole('button', { name: '增加天数' }).click();
  await setup.getByRole('button', { name: '重试失败项' }).click();
  await expect(setup.getByText('连续 31 天未登录')).toBeVisible();
  await expect(setup.getByText('2 项')).toBeVisible();
  // Compares the whole list in order: 30 from the first attempt, 31 from the retry. A missing
  // second request, a repeated 30 or an extra save would all fail here.
  expect(sentDays).toEqual([{ triggerDays: 30 }, { triggerDays: 31 }]);
  await page.getByRole('dialog', { name: '完成实名，创建生效' }).getByRole('button', { name: '稍后再办' }).click();
  await setup.getByRole('button', { name: '返回首页' }).click();
  await expect(
    page.locator('section[data-tab="0"]').getByTestId('homeAccidentTransferCard').getByText('31', { exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('an accident addition from the transfer tab marks what the receiver has and saves a ticked note', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Signs in without a special account kind, so the receiver already holds contents and the page
  // opens as an addition, with a different heading from the first set-up.
  await signedIn(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '传递' }).click();
  await page
    .locator('section[data-tab="2"]')
    .getByRole('region', { name: '意外传递' })
    .getByRole('button', { name: '创建' })
    .click();
  await expectRoute(page, '/trigger_rules');

  const setup = setupPage(page);
  await expect(setup.getByRole('heading', { name: '新建意外传递' })).toBeVisible();
  await setup.getByRole('radio', { name: /张晓梅/ }).click();
  // The marks appear once the receiver is chosen, since they depend on what that person already
  // has. The 2 found here and the one note ticked below add up to the 3 in the saved view.
  await expect(setup.getByText('已传递')).toHaveCount(2);
  await setup.getByRole('tab', { name: '树洞' }).click();
  await setup.getByRole('checkbox', { name: '今天的晚霞' }).click();
  await setup.getByRole('button', { name: '完成创建（已选 1 项）' }).click();

  await expect(setup.getByText('已保存，完成实名后生效')).toBeVisible();
  await expect(setup.getByText('3 项')).toBeVisible();
  expect(errors).toEqual([]);
});

test('on an addition, a picked PDF becomes a ticked item that moves to another category, and a receiver is added up to the limit', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await signedIn(page);
  // Prepares the file that the picker will return, so it must run before the file button is
  // pressed. If the script object is absent this step does nothing, and the test fails later, at
  // the message that the file was added.
  await page.evaluate(() => {
    const script = (
      window as Window & { __liuxinScript?: { camera: { files: { path: string; name: string; size: number }[] } } }
    ).__liuxinScript;
    if (script) script.camera.files = [{ path: 'data:application/pdf;base64,JVBERi0xLjQK', name: '遗嘱.pdf', size: 9 }];
  });
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '传递' }).click();
  await page
    .locator('section[data-tab="2"]')
    .getByRole('region', { name: '意外传递' })
    .getByRole('button', { name: '创建' })
    .click();
  await expectRoute(page, '/trigger_rules');

  const setup = setupPage(page);
  await setup.getByRole('button', { name: '文件' }).click();
  await expect(page.getByText('已添加并勾选')).toBeVisible();
  // Found by its file name, which stays the same when the category changes, so the row can still
  // be used after the move.
  const row = setup.getByRole('listitem').filter({ hasText: '遗嘱.pdf' });
  await expect(row.getByRole('checkbox', { name: '遗嘱.pdf' })).toHaveAttribute('aria-checked', 'true');
  // The button's name contains the current category. It therefore reads differently before and
  // after the choice, and finding it under the new name below proves the change reached the row.
  await row.getByRole('button', { name: '遗嘱.pdf 的类别：选择类别' }).click();
  await expect(page.getByText('选择内容类别')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '情感记忆' }).click();
  await expect(page.getByText('类别已更新')).toBeVisible();
  await expect(row.getByRole('button', { name: '遗嘱.pdf 的类别：情感记忆' })).toBeVisible();

  await setup.getByRole('button', { name: '添加新接收人' }).click();
  const sheet = page.getByRole('dialog', { name: '添加接收人' });
  await sheet.getByPlaceholder('姓名').fill('王芳');
  await sheet.getByPlaceholder('手机号').fill('13600003333');
  await sheet.getByRole('button', { name: '配偶' }).click();
  await sheet.getByRole('button', { name: '保存接收人' }).click();
  await expect(sheet).toBeHidden();
  // A receiver just added is selected at once, which is why no radio button is clicked before the
  // creation is completed.
  await expect(setup.getByRole('radio', { name: /王芳/ })).toHaveAttribute('aria-checked', 'true');

  // The receiver added above was the third, so a second attempt must end in the limit message. The
  // form's absence is checked after that message is dismissed, when a form waiting behind it would
  // show.
  await setup.getByRole('button', { name: '添加新接收人' }).click();
  await expect(page.getByText('接收人数量已达上限（3/3）')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText('接收人数量已达上限（3/3）')).toBeHidden();
  await expect(page.getByRole('dialog', { name: '添加接收人' })).toHaveCount(0);

  await setup.getByRole('button', { name: '完成创建（已选 1 项）' }).click();
  await expect(setup.getByText('已保存，完成实名后生效')).toBeVisible();
  expect(errors).toEqual([]);
});
