/*
 * Drives the pages reached from the user centre as a user would: contacts, account security,
 * profile, export, about and the agreement. The tests open the centre through openUserCenter, walk
 * into a page, and where something was changed look for the result on the page they return to.
 * Locators are evaluated again at each use, so one made early still finds the page after a trip
 * elsewhere. Console errors are collected from before the app opens and must still be none at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openUserCenter, watchConsoleErrors } from './support';

/**
 * Takes the last match in document order, so a route that is in the document more than once still
 * gives one element.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const back = (page: Page, route: string) => topPage(page, route).getByRole('button', { name: '返回' }).first().click();

test('the user centre adds an emergency contact, counts it, and signs out to the login page', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await expect(centre.getByText('留信用户')).toBeVisible();
  await expect(centre.getByText('50.00 MB / 3.00 GB')).toBeVisible();
  await expect(centre.getByText('1人')).toBeVisible();

  await centre.getByRole('button', { name: /紧急联系人/ }).click();
  const list = topPage(page, '/user/emergency-contact');
  await expect(list.getByText('李华')).toBeVisible();
  await list.getByRole('button', { name: '添加', exact: true }).click();

  const editor = topPage(page, '/user/add-emergency-contact');
  await editor.getByLabel('姓名').fill('王五');
  await editor.getByLabel('手机号').fill('13700000000');
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  await expectRoute(page, '/user/emergency-contact');
  await expect(list.getByText('王五')).toBeVisible();
  await expect(list.getByText('2 / 2')).toBeVisible();
  // 李华 and the new 王五 fill both places, 2 / 2, so the add button must be gone and not merely
  // disabled.
  await expect(list.getByRole('button', { name: '添加', exact: true })).toHaveCount(0);
  await back(page, '/user/emergency-contact');

  await expectRoute(page, '/main');
  // The count was 1人 before the contact was added, so the centre has to pick up the change made on
  // the page above it.
  await expect(centre.getByText('2人')).toBeVisible();
  await centre.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认退出' }).click();
  await expectRoute(page, '/login');
  // One route element in all means that signing out cleared the pages below; a login page laid
  // over /main would give two.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The key has to remain in storage: getItem gives null for a missing key, and toBe does not take
  // null for a string.
  expect(await page.evaluate(() => localStorage.getItem('liuxin.secure.token'))).toBe('');

  expect(errors).toEqual([]);
});

test('account security submits the real-name form and switches quick login on', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /账号安全/ }).click();
  const security = topPage(page, '/account-security');
  await expect(security.getByText('13800138000')).toBeVisible();

  await security.getByRole('button', { name: '实名认证' }).click();
  const realName = topPage(page, '/realname');
  await realName.getByLabel('真实姓名').fill('张三');
  await realName.getByLabel('身份证号').fill('11010519491231002X');
  await realName.getByRole('button', { name: '提交认证' }).click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expectRoute(page, '/account-security');

  await security.getByRole('switch').click();
  await expect(page.getByText('已开启快捷登录')).toBeVisible();
  await expect(security.getByRole('button', { name: '快捷登录' }).getByText('已开启')).toBeVisible();
  // The message and the row show only what the page believes; this checks that the choice was also
  // stored, as the text 1.
  expect(await page.evaluate(() => localStorage.getItem('liuxin.secure.biometricEnabled'))).toBe('1');

  expect(errors).toEqual([]);
});

test('the profile page saves a new nickname and a picture from the album, which the centre then shows', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: '编辑资料' }).click();
  const profile = topPage(page, '/user-info-edit');
  const nickname = profile.getByRole('textbox', { name: '昵称' });
  // Waiting for the current nickname keeps the later fill from racing the loading of the profile,
  // which could overwrite the typed text.
  await expect(nickname).toHaveValue('留信用户');

  await profile.getByRole('button', { name: '更换', exact: true }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(profile.getByRole('img', { name: '头像' })).toBeVisible();
  await nickname.fill('新的昵称');
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await expectRoute(page, '/main');
  await expect(centre.getByText('新的昵称')).toBeVisible();
  const avatar = centre.locator('img.user-center__avatar');
  // The centre must show the picture from its uploaded address, not from a local preview of the
  // album file.
  await expect(avatar).toHaveAttribute('src', /^https:\/\/liuxin-demo\.oss-demo\.liuxin\.test\//);
  // An image element can be visible with its src set although loading failed. Its naturalWidth
  // stays 0 until real picture data has arrived, hence the poll.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  expect(errors).toEqual([]);
});

test('data export follows a new export to its end and copies its password', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /导出与备份/ }).click();
  const exportPage = topPage(page, '/user/export');
  await expect(exportPage.getByText('数据总量')).toBeVisible();

  await exportPage.getByRole('button', { name: '开始导出' }).click();
  await expect(exportPage.getByRole('button', { name: /导出中\.\.\./ })).toBeDisabled();
  // An assertion waits five seconds by default; the export may run longer, so this one gets
  // fifteen.
  await expect(page.getByText('导出完成')).toBeVisible({ timeout: 15_000 });
  // The new export is expected at the head of the list. The locator is not tied to one element: it
  // means whichever item is first when it is used.
  const top = exportPage.getByRole('listitem').first();
  await expect(top.getByText('已完成')).toBeVisible();
  await expect(exportPage.getByRole('button', { name: '开始导出' })).toBeEnabled();

  await top.getByRole('button', { name: /查看密码/ }).click();
  const password = page.locator('.export-sheet__password');
  // Waits until the password has some visible text, because the textContent call that follows
  // reads once and does not retry.
  await expect(password).toHaveText(/\S+/);
  const shown = await password.textContent();
  await page.getByRole('button', { name: /复制密码/ }).click();
  await expect(page.getByText('密码已复制')).toBeVisible();
  await expect(page.getByText('导出密码')).toHaveCount(0);
  const copied = await page.evaluate(
    () => (window as Window & { __liuxinScript?: { clipboard: { text: string } } }).__liuxinScript?.clipboard.text,
  );
  // Both sides are raw strings, so the copy must match the sheet character for character, spaces
  // included.
  expect(copied).toBe(shown);

  // "下载文件" hands the file's address to a new window, and that is all the user sees.
  const download = page.context().waitForEvent('request', (request) => /\/exports\/exp-\d+\.zip$/.test(request.url()));
  // The wait is set up before this click, or a quick request could be missed. It listens on the
  // context because the request comes from the new window, not from this page.
  await top.getByRole('button', { name: /下载文件/ }).click();
  expect((await download).isNavigationRequest()).toBe(true);
  // A refusal would show within a moment of the tap, and then go again: count at once.
  await page.waitForTimeout(500);
  // An assertion such as toHaveCount(0) would retry until a message had gone and so pass after a
  // refusal; count() reads the page a single time.
  expect(await page.getByText('无法打开下载链接').count()).toBe(0);

  expect(errors).toEqual([]);
});

test('the about page shows its filing and certificate pictures, fetched while the user centre was in sight', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const centre = await openUserCenter(page);
  const fetchedPictures = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.png')),
    );
  // The pictures must arrive while the centre is still showing, so the poll ends before the about
  // page is opened.
  await expect.poll(async () => (await fetchedPictures()).length).toBe(3);
  await centre.getByRole('button', { name: /关于留信/ }).click();
  const about = topPage(page, '/about');
  for (const title of ['APP 备案', '网站备案', '软著证书']) {
    const picture = about.getByRole('img', { name: title });
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(about.getByText('图片加载失败')).toHaveCount(0);
  // The page took the pictures already in, without fetching them again.
  expect(new Set(await fetchedPictures()).size).toBe(3);
  // The set counts different addresses, the list counts fetches. One picture loaded twice would
  // leave the set at 3 but make the list 4.
  expect(await fetchedPictures()).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('the user agreement shows in the app without scripts; its own links open inside, a foreign one in the browser', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // The browser stand-in of the system browser is a new window; it is only recorded here.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // This replacement has to exist before the app loads, so the init script is added ahead of
    // openUserCenter. It opens nothing and returns undefined.
    Object.assign(window, { openedOutside: opened, open: (url: string) => void opened.push(url) });
  });
  const centre = await openUserCenter(page);
  await centre.getByRole('button', { name: /用户协议/ }).click();
  await expectRoute(page, 'WebPage');

  const frame = page.locator('iframe.web-view-frame');
  // Leaving out allow-scripts is what stops scripts in the frame; allow-same-origin lets its
  // document keep its origin instead of getting an opaque one.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  const agreement = page.frameLocator('iframe.web-view-frame');
  await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();

  await agreement.getByRole('link', { name: '第三方服务条款' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside))
    .toEqual(['https://www.example.com/terms']);
  // The foreign link must not also move the frame, so the agreement has to be still there.
  await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();

  await agreement.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible();

  expect(errors).toEqual([]);
});
