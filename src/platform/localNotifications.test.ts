/*
 * Runs the Capacitor side of the notification port against a mocked plugin. Posting and cancelling
 * are judged by the arguments that reach the plugin; tapping is judged the other way round, by a
 * faked addListener that feeds an event to the port's own listener. Each faked registration holds
 * for one call only, so it has to be set just before the onTap it is meant for.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { capacitorLocalNotifications } from './localNotifications';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { schedule: vi.fn(), cancel: vi.fn(), addListener: vi.fn() },
}));

describe('notifications through @capacitor/local-notifications', () => {
  it('posts an ongoing notification under its id, not dismissed by a tap, and a plain one that is', async () => {
    const port = capacitorLocalNotifications();
    await port.show({ id: 77, title: '正在上传', body: 'a.pdf (40%)', channelId: 'upload_channel', ongoing: true });
    await port.show({
      id: 9999,
      title: '下载完成',
      body: '点击安装',
      channelId: 'upload_channel',
      payload: '/cache/app.apk',
    });
    await port.cancel(77);

    // The whole call list is compared, so one schedule call per show, and their order, count too.
    // autoCancel is the opposite of ongoing: true gives false for 77, and the absent flag defaults
    // to false and gives true for 9999.
    expect(vi.mocked(LocalNotifications.schedule).mock.calls).toEqual([
      [
        {
          notifications: [
            {
              id: 77,
              title: '正在上传',
              body: 'a.pdf (40%)',
              channelId: 'upload_channel',
              ongoing: true,
              autoCancel: false,
              extra: { payload: undefined },
            },
          ],
        },
      ],
      [
        {
          notifications: [
            {
              id: 9999,
              title: '下载完成',
              body: '点击安装',
              channelId: 'upload_channel',
              ongoing: false,
              autoCancel: true,
              extra: { payload: '/cache/app.apk' },
            },
          ],
        },
      ],
    ]);
    expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 77 }] });
  });

  it('hands a tapped notification’s payload to the listener, and survives a build without the plugin', async () => {
    vi.mocked(LocalNotifications.addListener).mockImplementationOnce(async (_event, listener) => {
      listener({
        actionId: 'tap',
        notification: { id: 9999, title: '', body: '', extra: { payload: '/cache/app.apk' } },
      });
      return { remove: async () => {} };
    });
    const taps = vi.fn();
    capacitorLocalNotifications().onTap(taps);
    // Polling keeps the test independent of when the registration runs.
    await vi.waitFor(() => expect(taps).toHaveBeenCalledWith('/cache/app.apk'));

    vi.mocked(LocalNotifications.addListener).mockRejectedValueOnce(
      new Error('"LocalNotifications" plugin is not implemented on android'),
    );
    // The stop is called at once, with no handle ever delivered, and must not throw.
    const stop = capacitorLocalNotifications().onTap(taps);
    stop();
  });
});
