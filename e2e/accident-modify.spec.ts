/*
 * Drives the page that changes what a receiver gets in an accident transfer, in a real browser and
 * through visible roles and names. Each test starts collecting console errors before it signs in,
 * reaches the page by tapping its card on the home tab, and ends by requiring that the collected
 * list is still empty. Page content is looked up inside the locator that `openModify` returns,
 * while dialogs and toasts are looked up on the whole page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signedInHome, topPage, watchConsoleErrors } from './support';

const ROUTE = '/accident-transfer/modify';

/**
 * Expects the home tab to be showing. It returns only once the heading is visible, so callers can
 * query the returned locator at once.
 */
async function openModify(page: Page) {
  await page
    .locator('section[data-tab="0"]')
    .getByTestId('homeAccidentTransferCard')
    .getByRole('button', { name: '修改意外传递' })
    .click();
  await expectRoute(page, ROUTE);
  const modify = topPage(page, ROUTE);
  await expect(modify.getByRole('heading', { name: '修改意外传递' })).toBeVisible();
  return modify;
}

test('changing one receiver’s accident content: ticks, a sentence, the save, the question before leaving unsaved ticks, and a file added on the spot', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  let modify = await openModify(page);

  // The starting state matters: a click toggles a checkbox, so the ticks made below count as
  // additions to these two.
  await expect(modify.getByRole('button', { name: /张晓梅/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(modify.getByRole('checkbox', { name: '我的身份证' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByRole('checkbox', { name: '家庭保单' })).toHaveAttribute('aria-checked', 'true');
  await modify.getByRole('checkbox', { name: '工资卡' }).click();
  await modify.getByRole('tab', { name: '树洞' }).click();
  await modify.getByRole('checkbox', { name: '今天的晚霞' }).click();

  await modify.getByRole('button', { name: '新增内容' }).click();
  await page
    .getByRole('dialog', { name: '选择内容类型' })
    .getByRole('button', { name: /写一句话/ })
    .click();
  const sentence = page.getByRole('dialog', { name: '写一句话' });
  await sentence.getByPlaceholder('写下想传达的话…').fill('记得按时吃药');
  await sentence.getByRole('button', { name: '确定' }).click();
  await expect(sentence).toBeHidden();
  // The new sentence is ticked but still pending under this label; after the save and a fresh
  // opening the label must be gone.
  await expect(modify.getByText('树洞 · 待保存')).toBeVisible();
  await expect(modify.getByRole('checkbox', { name: '记得按时吃药' })).toHaveAttribute('aria-checked', 'true');

  await modify.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByText('已保存 张晓梅 的意外传递内容')).toBeVisible();
  await expect(modify.getByRole('button', { name: '保存修改' })).toBeDisabled();

  // Leave and come back: what was saved is what the server holds now.
  await modify.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/main');
  // Opened anew through the home card, so the checks below look at a freshly entered page.
  modify = await openModify(page);
  await expect(modify.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'true');
  await modify.getByRole('tab', { name: '树洞' }).click();
  await expect(modify.getByRole('checkbox', { name: '今天的晚霞' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByRole('checkbox', { name: '记得按时吃药' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByText('树洞 · 待保存')).toHaveCount(0);

  await modify.getByRole('button', { name: /李明/ }).click();
  // With nothing unsaved, switching receivers asks no question. A count of zero can pass before a
  // dialog has had time to appear, so the pressed state on the next line confirms that the switch
  // went through.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(modify.getByRole('button', { name: /李明/ })).toHaveAttribute('aria-pressed', 'true');
  // This one unsaved tick is what makes the next switch ask; staying must keep both the receiver
  // and the tick.
  await modify.getByRole('checkbox', { name: '想念外婆' }).click();
  await modify.getByRole('button', { name: /张晓梅/ }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('未保存修改');
  await question.getByRole('button', { name: '留在本页' }).click();
  await expect(question).toBeHidden();
  await expect(modify.getByRole('button', { name: /李明/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(modify.getByRole('checkbox', { name: '想念外婆' })).toHaveAttribute('aria-checked', 'true');

  await modify.getByRole('button', { name: '新增内容' }).click();
  await page
    .getByRole('dialog', { name: '选择内容类型' })
    .getByRole('button', { name: /上传文件/ })
    .click();
  await expect(page.getByText('已添加并勾选')).toBeVisible();
  await expect(modify.getByRole('tab', { name: '保险箱' })).toHaveAttribute('aria-selected', 'true');
  await expect(modify.getByRole('checkbox', { name: 'hello.txt' })).toHaveAttribute('aria-checked', 'true');
  await expect(modify.getByRole('button', { name: 'hello.txt 的类别：选择类别' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a video added on the spot shows its first frame, drawn in the web view', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);
  // Read in Node and passed as base64 text, because the page cannot reach the test's files.
  const video = readFileSync(new URL('./fixtures/red-frame.mp4', import.meta.url)).toString('base64');
  // A picked file is a local path on the phone; here a blob: address of a one-colour H.264 clip.
  await page.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const script = (window as Window & { __liuxinScript?: { camera: { video: string | null } } }).__liuxinScript!;
    // A blob: address lives only as long as its document, so this comes after sign-in, and the
    // page must not be reloaded before the upload.
    script.camera.video = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
  }, video);
  const modify = await openModify(page);

  await modify.getByRole('button', { name: '新增内容' }).click();
  await page
    .getByRole('dialog', { name: '选择内容类型' })
    .getByRole('button', { name: /上传视频/ })
    .click();
  await expect(page.getByText('已添加并勾选')).toBeVisible();
  const frame = modify.locator('img.video-tile__frame').last();
  // naturalWidth is 0 until the image has loaded, so polling also guards the canvas below against
  // drawing too early.
  await expect.poll(() => frame.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64);
  const [red, green, blue] = await frame.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Reads one pixel at x 32, the middle of the 64-pixel width; the fourth value, alpha, is
    // dropped by the destructuring.
    return [...context.getImageData(32, 24, 1, 1).data];
  });
  // Bounds instead of exact values, since video and JPEG compression shift colours slightly: 250,
  // 5, 3 would pass.
  expect(red).toBeGreaterThan(200);
  expect(green).toBeLessThan(60);
  expect(blue).toBeLessThan(60);
  expect(await frame.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  expect(errors).toEqual([]);
});

test('a video and a receiver added on the spot: the video keeps a video’s name and kind, the sheet asks for "姓名" and "手机号"', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const createdItems: { title?: string; attachments?: { fileType?: string }[] }[] = [];
  // Listening starts before sign-in, so no creation request is missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/safe/v2/items')
      createdItems.push(request.postDataJSON());
  });
  await signedInHome(page);
  const modify = await openModify(page);

  await modify.getByRole('button', { name: '新增内容' }).click();
  await page
    .getByRole('dialog', { name: '选择内容类型' })
    .getByRole('button', { name: /上传视频/ })
    .click();
  await expect(page.getByText('已添加并勾选')).toBeVisible();
  await expect(modify.getByRole('checkbox', { name: /^video-\d+-\d+\.mp4$/ })).toHaveAttribute('aria-checked', 'true');
  // The list must hold exactly one entry, so a second creation request sent by now fails the test
  // too.
  expect(createdItems).toEqual([
    expect.objectContaining({
      title: expect.stringMatching(/^video-\d+-\d+\.mp4$/),
      attachments: [expect.objectContaining({ fileType: 'video' })],
    }),
  ]);

  await modify.getByRole('button', { name: /新增.*接收人/ }).click();
  const sheet = page.getByRole('dialog', { name: '新增接收人' });
  await sheet.getByLabel('姓名').fill('王芳');
  await sheet.getByLabel('手机号').fill('13600003333');
  // Without `exact`, the name would match as a substring, and any longer button name containing it
  // would match as well.
  await sheet.getByRole('button', { name: '保存', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The added receiver becomes the selected one without a further tap.
  await expect(modify.getByRole('button', { name: /王芳/ })).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});
