/*
 * Feeds push messages in through the script object on window and follows them to the bell's badge,
 * the message centre, the opened route and the list kept in localStorage. Both tests start signed
 * in and wait for the push alias to become the user's id before sending anything. The first
 * delivers a message, reads it in the message centre, then opens a second one as a tapped
 * notification; the other shows a notification and later opens the same one, which must leave a
 * single stored entry.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, seedStores, watchConsoleErrors } from './support';

interface TrayNotification {
  /**
   * Ties the showing and the opening of one notification together: the same id coming twice must
   * give one stored message.
   */
  messageId: string;
  title: string;
  alert: string;
  extras: Record<string, unknown>;
}

// The part of the browser script this test drives (its type lives with the app's sources).
interface PushScript {
  push: {
    alias: string | null;
    /**
     * A delivered message has its text in content, whereas a notification has it in alert.
     */
    deliver(message: { messageId: string; title: string; content: string; extras: Record<string, unknown> }): void;
    show(notification: TrayNotification): void;
    open(notification: TrayNotification): void;
  };
}
type ScriptedWindow = Window & { __liuxinScript?: PushScript };

/**
 * Reads the storage anew at each call and takes a missing key as an empty list. The tests poll it,
 * since the app may write a little after the action that causes the write.
 */
const storedMessages = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('liuxin.prefs.push_messages') ?? '[]') as {
        id: string;
        userId: string;
        isRead: boolean;
      }[],
  );

test('a push reaches the bell and the message centre, and a tapped notification opens its page', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  // The page is opened first because browser storage belongs to an origin; the reload then starts
  // the app again with the seeded token and onboarding flag.
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001', userId: '10001' } });
  await page.reload();
  await expectRoute(page, '/main');

  // The alias follows the device's registration with the service, the last push start step.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScriptedWindow).__liuxinScript?.push.alias))
    .toBe('10001');

  await page.evaluate(() =>
    (window as unknown as ScriptedWindow).__liuxinScript!.push.deliver({
      messageId: 'e2e-1',
      title: '传递到账',
      content: '您收到一份新的传递',
      extras: { type: 'received_transfer' },
    }),
  );
  // objectContaining lets a message have further fields, but the surrounding array still demands
  // exactly one message.
  await expect
    .poll(() => storedMessages(page))
    .toEqual([expect.objectContaining({ id: 'e2e-1', userId: '10001', isRead: false })]);

  // The bell follows the new message; the message centre lists it, and opening it marks it read.
  const bell = page.getByRole('button', { name: '消息' });
  await expect(bell.locator('.home-header__badge')).toHaveText('1');
  await bell.click();
  await expectRoute(page, '/message-center');
  await page.getByText('您收到一份新的传递').click();
  await expectRoute(page, '/received-transfer');
  await expect.poll(() => storedMessages(page)).toEqual([expect.objectContaining({ id: 'e2e-1', isRead: true })]);
  await page.goBack();
  await expectRoute(page, '/message-center');
  await expect(page.locator('.message-row--unread')).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, '/main');
  await expect(bell.locator('.home-header__badge')).toHaveCount(0);

  // Here the type sits in a JSON string under one key of extras, not as a plain field as in the
  // delivery above. Reaching the invitation page shows that the string was parsed.
  await page.evaluate(() =>
    (window as unknown as ScriptedWindow).__liuxinScript!.push.open({
      messageId: 'e2e-2',
      title: '守护邀请',
      alert: '有人邀请您成为守护人',
      extras: { 'cn.jpush.android.EXTRA': '{"type":"intimate_invitation","relationId":"42"}' },
    }),
  );
  await expectRoute(page, '/intimate-receive-invitation');
  // Opening a notification stores it even though it was never delivered or shown before, and the
  // newest message stands first.
  await expect.poll(async () => (await storedMessages(page)).map(({ id }) => id)).toEqual(['e2e-2', 'e2e-1']);

  expect(errors).toEqual([]);
});

test('a notification shown but never tapped counts on the bell, and tapping it later keeps it once', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await seedStores(page, { prefs: { onboarded: 'true' }, secure: { token: 'demo-token-10001', userId: '10001' } });
  await page.reload();
  await expectRoute(page, '/main');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScriptedWindow).__liuxinScript?.push.alias))
    .toBe('10001');

  const notification: TrayNotification = {
    messageId: 'e2e-3',
    title: '传递到账',
    alert: '您收到一份新的传递',
    extras: { type: 'received_transfer' },
  };
  await page.evaluate((shown) => (window as unknown as ScriptedWindow).__liuxinScript!.push.show(shown), notification);
  const bell = page.getByRole('button', { name: '消息' });
  await expect(bell.locator('.home-header__badge')).toHaveText('1');
  // Showing a notification only counts it; the page changes when it is opened.
  await expectRoute(page, '/main');

  await page.evaluate(
    (tapped) => (window as unknown as ScriptedWindow).__liuxinScript!.push.open(tapped),
    notification,
  );
  await expectRoute(page, '/received-transfer');
  // One entry remains after show and open. It is still unread, because the tap led straight to the
  // transfers and not through the message centre, where opening a message marks it read.
  await expect
    .poll(() => storedMessages(page))
    .toEqual([expect.objectContaining({ id: 'e2e-3', userId: '10001', isRead: false })]);

  expect(errors).toEqual([]);
});
