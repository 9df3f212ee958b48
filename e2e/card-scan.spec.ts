/*
 * Photographs an identity card with a fake camera and checks both ends of the recognition: the
 * picture sent out and the number filled in. The request listener collects the uploaded images,
 * and their size is read from the JPEG bytes themselves. Comparing the whole list of sizes also
 * proves that a single picture was sent.
 */
import { expect } from '@playwright/test';
import { expectRoute, seedStores, testWithFakeMedia as test, watchConsoleErrors } from './support';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): string {
  // Starts after the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the marker, hence the extra 2: a length of 16 moves `at` on
  // by 18. The bound keeps the furthest read, the two bytes at `at + 7`, inside the buffer.
  for (let at = 2; at + 9 <= bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // These markers open a baseline and a progressive frame. Height is stored before width, so the
    // later field is printed first.
    if (marker === 0xc0 || marker === 0xc2) return `${bytes.readUInt16BE(at + 7)}x${bytes.readUInt16BE(at + 5)}`;
  }
  return 'no JPEG';
}

test('an identity card photographed on the add page fills its number', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const sent: Buffer[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/ocr/id-card'))
      sent.push(Buffer.from((request.postDataJSON() as { image: string }).image, 'base64'));
  });

  await page.goto('/');
  // Signed in and active a moment ago: the safe is open.
  await seedStores(page, {
    prefs: { onboarded: 'true', app_last_active_ts: String(Date.now()) },
    secure: { token: 'demo-token-10001', biometricEnabled: '0' },
  });
  await page.reload();
  await expectRoute(page, '/main');

  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '保险箱' }).click();
  await page.getByRole('button', { name: /身份证件/ }).click();
  await page.getByRole('button', { name: '添加' }).click();
  await expectRoute(page, '/safe/add-item-unified');
  await page.getByRole('button', { name: '请选择类型' }).click();
  // Confirms the type sheet without picking an entry, relying on the one it has preselected.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  await page.getByRole('button', { name: '识别身份证号' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
  // Both the source dialog and the camera view have a button named "拍照". Waiting for the camera's
  // hint makes sure that the next click takes the picture.
  await expect(page.getByText('请将身份证正面放入框内')).toBeVisible();
  await page.getByRole('button', { name: '拍照' }).click();

  await expect(page.getByLabel('身份证号', { exact: true })).toHaveValue('11010119900307123X');
  await expect(page.getByText('识别成功')).toBeVisible();
  await expect(page.getByText('请将身份证正面放入框内')).toHaveCount(0);
  // The fake camera's full-HD picture, cut to the card and scaled to the service's width.
  expect(sent.map(jpegSize)).toEqual(['1200x757']);
  expect(errors).toEqual([]);
});
