/*
 * Runs the push port over the plugin's real JavaScript with only the native side faked. Outgoing
 * calls pass from the port through the plugin script into `calls`, where a test answers them by
 * hand as the Android side would. Incoming pushes go the other way: a script run as if from Java
 * makes the plugin fire a document event, which the port turns into its own notification or
 * message.
 */
import { fireDeviceReady } from './cordovaHarness';
import { installJPush, removeJPush, type JPushNativeCall } from './jPushHarness';
import { cordovaPushSdk } from './jPushPlugin';
import type { PushNotification } from './pushSdk';

let calls: JPushNativeCall[];
let runFromJava: (script: string) => void;

// The port awaits `deviceready` before it looks up the plugin, and that wait is kept for the whole
// module, so firing it once serves every test here.
beforeAll(fireDeviceReady);
beforeEach(() => ({ calls, runFromJava } = installJPush()));
afterEach(removeJPush);

const actions = () => calls.map(({ action, args }) => [action, ...args]);
/**
 * Until the port has got past its await there is no such call and this gives undefined despite the
 * `!`; using it then throws, which makes `vi.waitFor` try again.
 */
const lastCall = (action: string) => calls.filter((call) => call.action === action).at(-1)!;

describe('the push port over jpush-phonegap-plugin', () => {
  it('starts the SDK with its debug mode and reads the registration id', async () => {
    const sdk = cordovaPushSdk();
    await sdk.setup({ debug: false });
    const registrationId = sdk.getRegistrationId();
    await vi.waitFor(() => lastCall('getRegistrationID').succeed('1a0018970a8b3c'));
    await expect(registrationId).resolves.toBe('1a0018970a8b3c');
    await sdk.setBadge(3);
    await sdk.resumePush();
    // The debug mode has to be set before init. Only the registration id needed an answer: the
    // other calls resolve once handed over.
    expect(actions()).toEqual([
      ['setDebugMode', false],
      ['init'],
      ['getRegistrationID'],
      ['setBadgeNumber', 3],
      ['resumePush'],
    ]);
  });

  it('answers code 0 for a done alias change and the SDK’s code for a failed one, each under its own sequence', async () => {
    const sdk = cordovaPushSdk();
    const set = sdk.setAlias('1790000000000000001');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const [params] = lastCall('setAlias').args as [{ sequence: number; alias: string }];
    expect(params.alias).toBe('1790000000000000001');
    // JPushEventReceiver.tryCallback: { sequence } on success, { sequence, code } on failure.
    lastCall('setAlias').succeed({ sequence: params.sequence, alias: params.alias });
    await expect(set).resolves.toEqual({ code: 0 });

    const deleted = sdk.deleteAlias();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    const [deleteParams] = lastCall('deleteAlias').args as [{ sequence: number }];
    // Sequences come from one counter in the port's module, so they keep rising across calls and
    // adapters; compare them with each other, not with fixed numbers.
    expect(deleteParams.sequence).not.toBe(params.sequence);
    lastCall('deleteAlias').fail({ sequence: deleteParams.sequence, code: 6002 });
    await expect(deleted).resolves.toEqual({ code: 6002 });
  });

  it('fails an alias call the plugin could not read', async () => {
    const set = cordovaPushSdk().setAlias('1');
    // A plain text carries no numeric code to resolve with, so the promise rejects instead of
    // answering a result.
    await vi.waitFor(() => lastCall('setAlias').fail('Parameters error.'));
    await expect(set).rejects.toThrow('Parameters error.');
  });

  it('hands on shown, opened and custom pushes with the message id from their extras, until unsubscribed', () => {
    // Subscribing adds document listeners at once, without waiting for the plugin, and events are
    // dispatched synchronously, so this test needs no awaits.
    const sdk = cordovaPushSdk();
    const opened: PushNotification[] = [];
    const stop = sdk.onNotificationOpened((notification) => opened.push(notification));
    const received = vi.fn();
    sdk.onNotificationReceived(received);
    const messages = vi.fn();
    sdk.onMessage(messages);
    // As JPushPlugin.getNotificationObject prints it: the sender's extras flattened to texts, and
    // kept whole under the SDK's key.
    const extras =
      '{"cn.jpush.android.MSG_ID":"58546795","cn.jpush.android.NOTIFICATION_ID":501,"type":"intimate_invitation",' +
      '"relationId":"42","cn.jpush.android.EXTRA":{"type":"intimate_invitation","relationId":42}}';
    const openScript = `window.plugins.jPushPlugin.openNotificationInAndroidCallback({"title":"留信","alert":"新的守护邀请","extras":${extras}});`;

    runFromJava(openScript);
    runFromJava(
      'window.plugins.jPushPlugin.receiveNotificationInAndroidCallback({"title":"留信","alert":"到账提醒"});',
    );
    runFromJava(
      'window.plugins.jPushPlugin.receiveMessageInAndroidCallback({"message":"{\\"kind\\":\\"sync\\"}","extras":{"cn.jpush.android.MSG_ID":"777"}});',
    );
    // The same push is run again after this; `opened` must still hold just the first one.
    stop();
    runFromJava(openScript);

    expect(opened).toEqual([
      { messageId: '58546795', title: '留信', alert: '新的守护邀请', extras: JSON.parse(extras) as object },
    ]);
    expect(received).toHaveBeenCalledWith({ title: '留信', alert: '到账提醒', extras: {} });
    expect(messages).toHaveBeenCalledWith({
      messageId: '777',
      title: '',
      content: '{"kind":"sync"}',
      extras: { 'cn.jpush.android.MSG_ID': '777' },
    });
  });
});
