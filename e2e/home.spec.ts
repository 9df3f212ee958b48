/*
 * Checks the home tab as a user meets it: the demo figures, the banner pager, the trigger days and
 * the storage use. Much of it is about timing, so the tests either wait for the pager's own move
 * or act inside a browser frame. Requests are recorded with their arrival time to prove that quick
 * presses end in one late save. The tabs stay in the document and are told apart by their
 * `data-tab` number and `hidden` attribute.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, seedStores, watchConsoleErrors } from './support';

/**
 * The pause expected between the last press and the save. Both the earliest accepted time and the
 * quiet period afterwards are derived from it, so it has to match the delay in the app.
 */
const SAVE_DELAY_MS = 400;

/**
 * The stores can be written only once the app's origin is loaded, and the app picks them up on the
 * reload. Hence the visit, the seeding and the second load, in this order.
 */
async function signedInHome(page: Page): Promise<void> {
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001', userId: '10001' } });
  await page.reload();
  await expectRoute(page, '/main');
}

const homeTab = (page: Page) => page.locator('section[data-tab="0"]');
const bannerDot = (page: Page, index: number) => homeTab(page).locator('.home-banner__dot').nth(index);

/** A finger drawn right across 60% of the banner (back a page past half way), as the touch screen reports it. */
async function swipeBannersBack(page: Page): Promise<void> {
  const box = await homeTab(page).locator('.home-banner').boundingBox();
  if (!box) throw new Error('The banner is not on screen');
  // Starts at 20% of the width and moves right in ten steps of 6%, ending at 80%. On a banner 350
  // wide the finger goes from 70 to 280, a distance of 210 and so more than the half of 175.
  const x = box.x + box.width * 0.2;
  const y = box.y + box.height / 3;
  // Sends raw touch input through the browser's debugging protocol, which Playwright offers for
  // Chromium only. It makes the track scroll as it would under a finger, which mouse events would
  // not do.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // Spaces the moves about one frame apart, so that they arrive as a drag and not as a single
    // jump.
    await page.waitForTimeout(16);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (step * box.width * 0.6) / 10, y }],
    });
  }
  // The protocol expects an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the home tab shows the demo dashboard, advances its banners and saves the trigger days once', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const saves: { at: number; body: string | null }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/transfer/setting/trigger-days'))
      saves.push({ at: Date.now(), body: request.postData() });
  });
  await signedInHome(page);

  const home = homeTab(page);
  await expect(home.getByText('留信用户')).toBeVisible();
  await expect(home.getByText('上次登录 · 2小时前')).toBeVisible();
  await expect(home.getByText('来自王小明')).toBeVisible();
  await expect(home.getByText('3条未读')).toBeVisible();
  await expect(home.getByText('守护中 1 人 · 被守护 1 人')).toBeVisible();
  const shortcuts = home.getByRole('navigation', { name: '快捷入口' });
  await expect(shortcuts.getByRole('button', { name: '2 接收人' })).toBeVisible();

  // The pager moves on by itself every 3 s, and a swipe back shows the page before, dots and all.
  await expect(bannerDot(page, 0)).toHaveAttribute('aria-current', 'true');
  // Allows 5 seconds because the pager waits 3 before it moves.
  await expect(bannerDot(page, 1)).toHaveAttribute('aria-current', 'true', { timeout: 5000 });
  await swipeBannersBack(page);
  await expect(bannerDot(page, 0)).toHaveAttribute('aria-current', 'true');

  // Three presses in quick succession end in one save of the last value, 400 ms later.
  const card = home.getByTestId('homeAccidentTransferCard');
  await expect(card.getByText('30', { exact: true })).toBeVisible();
  const plus = card.getByTestId('accidentTriggerPlus');
  for (let press = 0; press < 3; press++) await plus.click();
  // Taken after the click has returned, which may be a little later than the app's own start of
  // the delay. The check below therefore accepts 50 ms less, that is 350 ms or more.
  const lastPress = Date.now();
  await expect(card.getByText('33', { exact: true })).toBeVisible();
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]!.at - lastPress).toBeGreaterThanOrEqual(SAVE_DELAY_MS - 50);
  expect(JSON.parse(saves[0]!.body ?? '{}')).toEqual({ triggerDays: 33 });
  // Waits 800 ms, twice the delay, so that a second save still pending would have been sent before
  // the count is checked again.
  await page.waitForTimeout(2 * SAVE_DELAY_MS);
  expect(saves).toHaveLength(1);

  await shortcuts.getByRole('button', { name: /保险箱/ }).click();
  await expect(page.locator('section[data-tab="1"]')).not.toHaveAttribute('hidden');
  await expect(home).toHaveAttribute('hidden');

  expect(errors).toEqual([]);
});

test('a banner slide under way when the user leaves the tab ends at once, and the hidden track stays put', async ({
  page,
}) => {
  await signedInHome(page);
  await expect(bannerDot(page, 0)).toHaveAttribute('aria-current', 'true');

  // Taps "保险箱" in the first frame in which the timer's slide has moved the track.
  const left = await homeTab(page)
    .locator('.home-banner__track')
    .evaluate(
      (track) =>
        new Promise<{ width: number; tapped: number }>((resolve) => {
          // Runs inside the page because a round trip to the test could miss the first moving
          // frame. It asks for a new frame until the track has left 0. If the track never moves,
          // the promise stays open and the test runs into its time limit.
          const frame = () => {
            if (track.scrollLeft === 0) return requestAnimationFrame(frame);
            // Read before the click, because leaving the tab may reset the position at once.
            const tapped = track.scrollLeft;
            Array.from(document.querySelectorAll<HTMLButtonElement>('.main-page__bar button'))
              .find((button) => button.textContent === '保险箱')
              ?.click();
            resolve({ width: track.clientWidth, tapped });
          };
          requestAnimationFrame(frame);
        }),
    );
  // A precondition of the rest: had the slide already passed half way in that first frame, resting
  // on the first banner would no longer be the expected result.
  expect(left.tapped).toBeLessThan(left.width / 2);
  await expect(homeTab(page)).toHaveAttribute('hidden');

  // The slide has not passed half way: the track rests on the first banner and scrolls no more.
  const scrolledAfter = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const track = document.querySelector<HTMLElement>('section[data-tab="0"] .home-banner__track');
        const seen: number[] = [];
        track?.addEventListener('scroll', () => seen.push(track.scrollLeft));
        // Returns the positions seen during 600 ms followed by the final one. The expected `[0]`
        // therefore means no scroll event at all and a track at rest on the first banner. A
        // missing track would give -1.
        setTimeout(() => resolve([...seen, track?.scrollLeft ?? -1]), 600);
      }),
  );
  expect(scrolledAfter).toEqual([0]);

  await page.locator('.main-page__bar').getByRole('button', { name: '首页' }).click();
  await expect(bannerDot(page, 0)).toHaveAttribute('aria-current', 'true');
});

test('an activity banner opens its page in the app, which receives a screenshot through the bridge', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await signedInHome(page);

  // The activity banner is the second one, so the test waits for the pager to bring it on screen
  // before tapping.
  await expect(bannerDot(page, 1)).toHaveAttribute('aria-current', 'true', { timeout: 5000 });
  await homeTab(page).getByRole('button', { name: '上传活动截图赢好礼' }).click();
  await expectRoute(page, 'WebPage');

  // The activity runs in a frame of its own, and locators on the page do not look inside frames.
  const activity = page.frameLocator('iframe.web-view-frame');
  await activity.getByRole('button', { name: '选择截图' }).click();
  await expect(activity.getByText('已收到 1 张截图')).toBeVisible();
  // The picture goes over under the name it had in the gallery.
  await expect(activity.getByRole('img', { name: /^photo-\d+-\d+\.jpg$/ })).toBeVisible();

  expect(errors).toEqual([]);
});

test('the home tab and "我的" show one storage use for the account', async ({ page }) => {
  await signedInHome(page);
  // Both tabs contain such a figure, so the search is limited to one tab. The same expected text
  // in both proves that they agree.
  const figures = (tab: string) => page.locator(`section[data-tab="${tab}"]`).locator('.storage-usage__figures');
  await expect(figures('0')).toHaveText('50.00 MB / 3.00 GB');
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await expect(figures('4')).toHaveText('50.00 MB / 3.00 GB');
});
