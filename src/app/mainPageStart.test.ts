/*
 * Runs the main frame's start with spies on the native channels, the push SDK and the push API,
 * and checks the order in which the push steps were called. The same run then goes on to a second
 * set-up and to a delivered and a tapped message. Each part builds on what the earlier ones left
 * behind: the stored user id, the message handlers and the navigator key.
 */
import { appPages } from './routes';
import { startMainPageServices } from './mainPageStart';
import { demoPushRegistrations } from '../demo/push';
import { browserScript } from '../platform/browserScript';
import { nativeChannels } from '../platform/nativeChannels';
import { pushSdk } from '../platform/pushSdk';
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import * as pushApi from '../core/push/pushApi';
import { loadPushMessages } from '../core/push/pushMessageStore';
import { setupPush } from '../core/push/pushService';

// One test: the set-up is once per run, and this file is the run.
it('runs the main frame’s push steps in order and sets the SDK up once per run', async () => {
  await secureWrite(SecureKey.userId, '10001');
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The key order is the expected call order, since the names sorted by first call are compared
  // with this list; a new step belongs at its place in the sequence.
  const steps = {
    privacyPolicy: vi.spyOn(nativeChannels, 'setPushPrivacyPolicy'),
    keepAlive: vi.spyOn(nativeChannels, 'startKeepAlive'),
    setup: vi.spyOn(pushSdk, 'setup'),
    heartbeat: vi.spyOn(nativeChannels, 'setPushHeartbeatInterval'),
    resume: vi.spyOn(pushSdk, 'resumePush'),
    registrationId: vi.spyOn(pushSdk, 'getRegistrationId'),
    register: vi.spyOn(pushApi, 'registerPushDevice'),
    alias: vi.spyOn(pushSdk, 'setAlias'),
  };

  startMainPageServices(() => true);
  // The start returns before its steps are done; the alias is the last step in the list, so its
  // arrival marks the end of the sequence.
  await vi.waitFor(() => expect(browserScript.push.alias).toBe('10001'));

  // A spy that was not called counts as Infinity and sorts to the end, which breaks the order
  // unless it already stands last.
  const firstCall = (name: keyof typeof steps) => steps[name].mock.invocationCallOrder[0] ?? Infinity;
  const names = Object.keys(steps) as (keyof typeof steps)[];
  expect([...names].sort((a, b) => firstCall(a) - firstCall(b))).toEqual(names);
  expect(steps.setup).toHaveBeenCalledWith({ debug: false });
  expect(steps.heartbeat).toHaveBeenCalledWith(120);
  const pushLines = log.mock.calls.filter(([tag]) => tag === '|[JPush]|').map(([, line]) => line);
  // Both lines must be present before their positions are compared: indexOf gives -1 for a missing
  // first line, which would pass as "less than".
  expect(pushLines).toEqual(expect.arrayContaining(['setup: 调用 resumePush', 'setup: resumePush 完成']));
  expect(pushLines.indexOf('setup: 调用 resumePush')).toBeLessThan(pushLines.indexOf('setup: resumePush 完成'));
  expect(demoPushRegistrations()).toEqual(['browser-registration-id']);

  // Spied on only now, so that listeners added by the first set-up don't count.
  const listen = vi.spyOn(pushSdk, 'onMessage');
  await expect(setupPush()).resolves.toBe('browser-registration-id');
  expect(steps.setup).toHaveBeenCalledTimes(1);
  expect(listen).not.toHaveBeenCalled();

  // The handlers stand once: a received message is kept once, a tapped one is kept and routed.
  const navigator = new NavigatorController(appPages);
  void navigator.push('/main');
  navigatorKey.current = navigator;
  browserScript.push.deliver({ messageId: 'm1', title: '到账提醒', content: '您收到一份传递', extras: {} });
  // The title is empty and the text comes as alert, which is kept as the body; the type in extras
  // leads to '/received-transfer'.
  browserScript.push.open({ messageId: 'm2', title: '', alert: '新的守护邀请', extras: { type: 'received_transfer' } });
  await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/received-transfer'));
  await vi.waitFor(async () =>
    expect(await loadPushMessages()).toEqual([
      expect.objectContaining({ id: 'm2', body: '新的守护邀请', userId: '10001', isRead: false }),
      expect.objectContaining({ id: 'm1', title: '到账提醒', userId: '10001' }),
    ]),
  );
});
