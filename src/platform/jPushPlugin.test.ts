import { fireCordovaDocumentEvent, fireDeviceReady, installCordovaGlobal } from './cordovaHarness';
import { cordovaPushSdk, JPUSH_EVENTS, type JPushCordovaApi } from './jPushPlugin';
import type { PushNotification } from './pushSdk';

// The plugin's JavaScript as www/JPushPlugin.js defines it; the answers as its Java sends them.
const fakeJPush = () => ({
  init: vi.fn<JPushCordovaApi['init']>(),
  setDebugMode: vi.fn<JPushCordovaApi['setDebugMode']>(),
  getRegistrationID: vi.fn<JPushCordovaApi['getRegistrationID']>((onSuccess) => onSuccess('1a0018970a8b3c')),
  resumePush: vi.fn<JPushCordovaApi['resumePush']>(),
  setAlias: vi.fn<JPushCordovaApi['setAlias']>(),
  deleteAlias: vi.fn<JPushCordovaApi['deleteAlias']>(),
  setBadgeNumber: vi.fn<JPushCordovaApi['setBadgeNumber']>(),
});

let jPush: ReturnType<typeof fakeJPush>;

beforeAll(fireDeviceReady);
beforeEach(() => {
  jPush = fakeJPush();
  installCordovaGlobal('JPush', jPush);
});

describe('the push port over jpush-phonegap-plugin', () => {
  it('starts the SDK with its debug mode and reads the registration id', async () => {
    const sdk = cordovaPushSdk();
    await sdk.setup({ debug: false });
    expect(jPush.setDebugMode).toHaveBeenCalledWith(false);
    expect(jPush.init).toHaveBeenCalledTimes(1);
    expect(jPush.setDebugMode.mock.invocationCallOrder[0]).toBeLessThan(jPush.init.mock.invocationCallOrder[0]!);
    await expect(sdk.getRegistrationId()).resolves.toBe('1a0018970a8b3c');
    await sdk.setBadge(3);
    expect(jPush.setBadgeNumber).toHaveBeenCalledWith(3);
  });

  it('answers code 0 for a done alias change and the SDK’s code for a failed one, each under its own sequence', async () => {
    jPush.setAlias.mockImplementationOnce(({ sequence, alias }, onSuccess) => onSuccess({ sequence, ...{ alias } }));
    jPush.deleteAlias.mockImplementationOnce(({ sequence }, _onSuccess, onError) => onError({ sequence, code: 6002 }));
    const sdk = cordovaPushSdk();

    await expect(sdk.setAlias('1790000000000000001')).resolves.toEqual({ code: 0 });
    await expect(sdk.deleteAlias()).resolves.toEqual({ code: 6002 });
    expect(jPush.setAlias).toHaveBeenCalledWith(
      { sequence: expect.any(Number), alias: '1790000000000000001' },
      expect.any(Function),
      expect.any(Function),
    );
    expect(jPush.setAlias.mock.calls[0]![0].sequence).not.toBe(jPush.deleteAlias.mock.calls[0]![0].sequence);
  });

  it('fails an alias call the plugin could not read', async () => {
    jPush.setAlias.mockImplementationOnce((_params, _onSuccess, onError) => onError('Parameters error.'));
    await expect(cordovaPushSdk().setAlias('1')).rejects.toThrow('Parameters error.');
  });

  it('hands on shown, opened and custom pushes with the message id from their extras, until unsubscribed', () => {
    const sdk = cordovaPushSdk();
    const opened: PushNotification[] = [];
    const stop = sdk.onNotificationOpened((notification) => opened.push(notification));
    const received = vi.fn();
    sdk.onNotificationReceived(received);
    const messages = vi.fn();
    sdk.onMessage(messages);
    // JPushPlugin.getNotificationObject: the server's extras flattened to texts, and kept whole under the SDK's key.
    const extras = {
      'cn.jpush.android.MSG_ID': '58546795',
      'cn.jpush.android.NOTIFICATION_ID': 501,
      type: 'intimate_invitation',
      relationId: '42',
      'cn.jpush.android.EXTRA': { type: 'intimate_invitation', relationId: 42 },
    };

    fireCordovaDocumentEvent(JPUSH_EVENTS.notificationOpened, { title: '留信', alert: '新的守护邀请', extras });
    fireCordovaDocumentEvent(JPUSH_EVENTS.notificationReceived, { title: '留信', alert: '到账提醒', extras: {} });
    fireCordovaDocumentEvent(JPUSH_EVENTS.message, {
      message: '{"kind":"sync"}',
      extras: { 'cn.jpush.android.MSG_ID': '777' },
    });
    stop();
    fireCordovaDocumentEvent(JPUSH_EVENTS.notificationOpened, { title: '', alert: 'again', extras });

    expect(opened).toEqual([{ messageId: '58546795', title: '留信', alert: '新的守护邀请', extras }]);
    expect(received).toHaveBeenCalledWith({ title: '留信', alert: '到账提醒', extras: {} });
    expect(messages).toHaveBeenCalledWith({
      messageId: '777',
      title: '',
      content: '{"kind":"sync"}',
      extras: { 'cn.jpush.android.MSG_ID': '777' },
    });
  });
});
