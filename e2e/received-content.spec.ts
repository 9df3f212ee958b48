/*
 * Opens what a received transfer holds, a voice note and a bank card, once a shared helper has
 * signed in and accepted the transfer. The helper answers a locator for the transfer's detail
 * page, from which both tests open their items. The first plays and pauses the note, then looks at
 * the card's rows and attached files; the second moves the slider before playing and expects
 * playback to go on from there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, signedInHome, watchConsoleErrors } from './support';

/** Signs in, opens 王小明's transfer from the home and receives it; answers its detail page. */
async function receiveWangXiaomingsTransfer(page: Page): Promise<Locator> {
  await signedInHome(page);
  await page.getByRole('button', { name: /我收到的传递/ }).click();
  await page
    .locator('[data-route="/received-transfer"]')
    .getByRole('button', { name: /王小明/ })
    .click();
  const detail = page.locator('[data-route="/received-transfer-detail"]');
  await detail.getByRole('button', { name: '立即接收' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Returns right after the confirming click, without waiting for the transfer to count as
  // received. The first test waits for the chip to say so; the second relies on the click's own
  // wait for the note's button.
  return detail;
}

test('a received voice note plays and pauses; a received bank card shows its rows and opens its files', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const detail = await receiveWangXiaomingsTransfer(page);
  await expect(detail.locator('.received-chip')).toHaveText('已接收');

  await detail.getByRole('button', { name: /写给女儿的语音/ }).click();
  await expectRoute(page, '/receiver-treehole-detail');
  const note = page.locator('[data-route="/receiver-treehole-detail"]');
  await expect(note.getByText('🥹 感动')).toBeVisible();
  await expect(note.getByText('语音备忘')).toBeVisible();
  await expect(note.getByText('可见范围: 指定人')).toBeVisible();
  await expect(note.getByText('传递2人')).toBeVisible();
  const position = note.getByTestId('memoPosition');
  await expect(position).toHaveText('00:00');
  await note.getByRole('button', { name: '播放' }).click();
  // The text is checked repeatedly for up to 5 seconds, as the position leaves 00:00 only after
  // playback has run for a moment.
  await expect(position).not.toHaveText('00:00', { timeout: 5000 });
  await note.getByRole('button', { name: '暂停' }).click();
  await expect(note.getByRole('button', { name: '播放' })).toBeVisible();
  await note.getByRole('button', { name: '返回' }).click();

  await detail.getByRole('button', { name: /工商银行储蓄卡/ }).click();
  await expectRoute(page, '/receiver-safe-item-detail');
  const item = page.locator('[data-route="/receiver-safe-item-detail"]');
  await expect(item.getByText('银行卡号')).toBeVisible();
  await expect(item.getByText('6222020200112233445')).toBeVisible();
  await expect(item.getByText('附件 (6)')).toBeVisible();

  await item.getByRole('button', { name: '卡片背面.png' }).click();
  // Of the six attachments the gallery counts two, and the one pressed is its second.
  await expect(page.locator('.image-gallery__counter')).toHaveText('2/2');
  // The gallery takes a step of its own in the history, so going back closes it and stays on the
  // item.
  await page.goBack();
  await expectRoute(page, '/receiver-safe-item-detail');
  await item.getByRole('button', { name: '开户合同.docx' }).click();
  await expect(page.getByRole('status').getByText('暂不支持预览')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a received voice note sought on its slider before the first play starts there', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  const detail = await receiveWangXiaomingsTransfer(page);
  await detail.getByRole('button', { name: /写给女儿的语音/ }).click();
  const note = page.locator('[data-route="/receiver-treehole-detail"]');
  const track = note.locator('.voice-memo__slider .adm-slider-track');
  const { width, height } = (await track.boundingBox())!;
  // The position is measured from the track's top left corner. At 0.55 of the width, a note of six
  // seconds, for example, would stand at 3.3 seconds, shown as 00:03.
  await track.click({ position: { x: width * 0.55, y: height / 2 } });
  const position = note.getByTestId('memoPosition');
  await expect(position).toHaveText('00:03');

  await note.getByRole('button', { name: '播放' }).click();
  // A range, because the moment of reading varies; 00:03 is left out so that the position must
  // have moved on from where it was set.
  await expect(position).toHaveText(/00:0[4-6]/, { timeout: 5000 });
  expect(errors).toEqual([]);
});
