/*
 * Takes voice and text notes through recording, playing, editing and deleting, with a test fixture
 * that supplies fake media. Each test collects console errors from before the app opens and
 * expects none at the end. openTreeHole leads to the list of notes, while pullDownFrom and
 * longPress make the two gestures that the list has to tell apart.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openMainFrame, testWithFakeMedia as test, watchConsoleErrors } from './support';

async function openTreeHole(page: Page): Promise<void> {
  await openMainFrame(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '树洞' }).click();
  // Waiting for the tab's motto means that callers start with the list page already showing.
  await expect(page.getByText('不必倾诉于人 · 不必迎合世界')).toBeVisible();
}

/** A finger put down on the target and drawn down the screen over 700 ms, as a pull to refresh is. */
async function pullDownFrom(page: Page, target: Locator): Promise<void> {
  // The box must exist, so the target has to be visible before the gesture starts.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // 14 moves of 10 px, 50 ms apart, draw the finger 140 px down. The finger stays down about as
  // long as in longPress, so a list that looked at the time alone would take this for a press.
  for (let step = 1; step <= 14; step += 1) {
    await page.waitForTimeout(50);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 10 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // Hovering first puts the pointer on the middle of the target; the button then stays down for
  // 700 ms without moving.
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('a voice note is recorded, saved, played back and deleted', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openTreeHole(page);

  await page.getByRole('button', { name: '新建树洞' }).click();
  await expect(page.getByText('新建树洞', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入标题').fill('三秒的问候');
  await page.getByRole('button', { name: '😊 开心' }).click();
  await page.getByRole('button', { name: '语音录制' }).click();
  await page.getByRole('button', { name: '开始录音' }).click();
  // Recording runs in real time, so the timer is polled until it reads three seconds, with 6 s
  // allowed for it.
  await expect(page.getByTestId('recorder-time')).toHaveText('00:03', { timeout: 6000 });
  await page.getByRole('button', { name: '停止录音' }).click();
  // The re-record button becoming enabled is the sign that the recording has ended and can be
  // saved.
  await expect(page.getByRole('button', { name: '重录' })).toBeEnabled();
  await page.getByRole('button', { name: '保存', exact: true }).first().click();

  const row = page.getByRole('button', { name: '三秒的问候' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('voice-chip')).toHaveText('00:03');

  await row.click();
  await expect(page.getByText('语音备忘')).toBeVisible();
  await expect(page.getByText('文件大小', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '播放' }).click();
  // Any position other than 0:00 proves that playback moves, without depending on its exact speed.
  await expect(page.getByTestId('audio-position')).not.toHaveText('0:00', { timeout: 5000 });
  await page.getByRole('button', { name: '暂停' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // The row locator is resolved again here, after the return to the list.
  await longPress(page, row);
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a text note opened from the list takes a new title', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openTreeHole(page);

  await page.getByRole('button', { name: '今天的晚霞' }).click();
  await expect(page.getByRole('paragraph')).toHaveText('下班路上看到满天的晚霞，心情一下子亮了起来。');
  await page.getByRole('button', { name: '编辑' }).click();
  const title = page.getByPlaceholder('请输入标题');
  await expect(title).toHaveValue('今天的晚霞');
  await title.fill('今天的晚霞很美');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '今天的晚霞很美' })).toBeVisible();

  // Opened again and left unchanged, the editor closes without asking.
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByPlaceholder('请输入标题')).toHaveValue('今天的晚霞很美');
  await page.goBack();
  // The editor must be gone first: the zero count for the question passes at once, and would prove
  // nothing while the page was still reacting to the back key.
  await expect(page.getByPlaceholder('请输入标题')).toHaveCount(0);
  await expect(page.getByText('确认退出')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '今天的晚霞很美' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pull down that starts on a note neither asks to delete it nor opens it', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openTreeHole(page);
  const row = page.getByRole('button', { name: '今天的晚霞' });
  await pullDownFrom(page, row);
  // The checks for absence pass immediately, so this pause gives a late dialog or page the time to
  // show up.
  await page.waitForTimeout(300);
  await expect(page.getByText('确认删除')).toHaveCount(0);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(row).toBeVisible();
  expect(errors).toEqual([]);
});

test('an older voice note: sought before its first play it starts there, and an edit of its title saves', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openTreeHole(page);
  await page.getByRole('button', { name: '想念外婆' }).click();
  await expect(page.getByTestId('audio-duration')).toHaveText('0:40');

  await page.getByRole('button', { name: '前进15秒' }).click();
  // The jump is made before any playback, so 15 seconds forward from the start gives 0:15, and the
  // play button must still be showing.
  await expect(page.getByTestId('audio-position')).toHaveText('0:15');
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  await page.getByRole('button', { name: '播放' }).click();
  // Playback from 0:15 reaches 0:16 within a second or so. Had it started at the beginning, it
  // could not get that far in the 6 s allowed.
  await expect(page.getByTestId('audio-position')).toHaveText(/0:1[6-9]/, { timeout: 6000 });
  await page.getByRole('button', { name: '暂停' }).click();

  await page.getByRole('button', { name: '编辑' }).click();
  const title = page.getByPlaceholder('请输入标题');
  await expect(title).toHaveValue('想念外婆');
  await title.fill('想念外婆的院子');
  await page.getByRole('button', { name: '保存', exact: true }).first().click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '想念外婆的院子' })).toBeVisible();
  expect(errors).toEqual([]);
});
