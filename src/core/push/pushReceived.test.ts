/*
 * Runs the push set-up against the browser's push script and follows a notification from arrival
 * to storage and page opening. Showing one stores it without navigating, and opening it navigates
 * without adding a second entry. A separate case makes one SDK call fail and checks that the
 * remaining set-up still runs.
 */
import { createElement } from 'react';
import { browserScript } from '../../platform/browserScript';
import { NavigatorController } from '../nav/navigator';
import { navigatorKey } from '../nav/navigatorKey';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import { countUnreadPushMessages, loadPushMessages } from './pushMessageStore';
import { setupPush } from './pushService';

// The set-up is once per run, and this file is its own run.
it('keeps a shown notification once, also when the SDK repeats it and when it is opened later', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The owner is read when a push arrives, so the user must be signed in before the first one is
  // shown.
  await secureWrite(SecureKey.userId, '10001');
  await setupPush();
  const navigator = new NavigatorController(
    ['/main', '/received-transfer'].map((name) => ({ name, build: () => createElement('div') })),
  );
  void navigator.push('/main');
  navigatorKey.current = navigator;

  const shown = { messageId: 'm7', title: '传递提醒', alert: '您收到一份传递', extras: { type: 'received_transfer' } };
  browserScript.push.show(shown);
  // Without an id a push is not kept, so the unread count below stays at 1.
  browserScript.push.show({ messageId: '', title: '无编号', alert: '不保存', extras: {} });
  // Recording runs on its own after the event is handled, so the test has to poll for the result.
  await vi.waitFor(async () => expect(await countUnreadPushMessages()).toBe(1));
  // Showing routes nowhere: only a tap opens a page.
  expect(navigator.currentRouteName()).toBe('/main');

  browserScript.push.show(shown);
  // The changed title would show up in the list below if opening overwrote or repeated the stored
  // message.
  browserScript.push.open({ ...shown, title: '改过的标题' });
  await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/received-transfer'));
  await vi.waitFor(async () =>
    expect(await loadPushMessages()).toEqual([
      expect.objectContaining({
        id: 'm7',
        title: '传递提醒',
        body: '您收到一份传递',
        extras: { type: 'received_transfer' },
        isRead: false,
        userId: '10001',
      }),
    ]),
  );
});

it('goes on with the set-up when the SDK cannot resume delivery', async () => {
  // A second set-up would install nothing, so this case checks the log of a fresh module.
  vi.resetModules();
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fresh = await import('./pushService');
  // Imported after the reset, like the service itself, so that the spies sit on the same module
  // instances the fresh service uses.
  const { pushSdk } = await import('../../platform/pushSdk');
  vi.spyOn(pushSdk, 'resumePush').mockRejectedValue(new Error('service stopped'));
  const permission = vi.spyOn((await import('../../platform/permissions')).permissions, 'status');
  await expect(fresh.setupPush()).resolves.toBe('browser-registration-id');
  expect(log).toHaveBeenCalledWith('|[JPush]|', 'setup: resumePush 失败: service stopped');
  expect(log).not.toHaveBeenCalledWith('|[JPush]|', 'setup: resumePush 完成');
  // The permission query shows that the set-up went past the failed call, beyond merely returning
  // an id.
  expect(permission).toHaveBeenCalledWith('notifications');
});
