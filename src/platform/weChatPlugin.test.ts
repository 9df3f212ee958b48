/*
 * Drives `cordovaWeChat` down to a fake exec that records the requests and holds their callbacks.
 * A test sends a request, then moves fake time either by REFUSAL_WAIT_MS, so that it counts as
 * handed over, or by 0 ms, so that it reaches exec while the wait still runs. It then answers
 * through the held callbacks and checks both the returned promise and what the port's listeners
 * hear. The plugin global and its recorded calls are new for each test.
 */
import { fireDeviceReady, installCordovaGlobal, loadCordovaModule } from './cordovaHarness';
import { cordovaWeChat, REFUSAL_WAIT_MS } from './weChatPlugin';

interface WechatCall {
  action: string;
  args: unknown[];
  onSuccess: (value: unknown) => void;
  onError: (reason: unknown) => void;
}

// The plugin's own www/wechat.js over a fake of Cordova's exec, the one boundary below it. Wechat.java
// answers the installed check at once; every other call waits for the test to answer as Wechat.java
// (a refusal, at once) or EntryActivity (when WeChat returns) would.
const installWechat = () => {
  const calls: WechatCall[] = [];
  let installed = 1;
  const exec = (
    onSuccess: WechatCall['onSuccess'],
    onError: WechatCall['onError'],
    _service: string,
    action: string,
    args: unknown[] = [],
  ) => {
    // The installed check is not recorded, so `calls` holds only sign-in and share requests and
    // can be compared as a whole.
    if (action === 'isWXAppInstalled') onSuccess(installed);
    else calls.push({ action, args, onSuccess, onError });
  };
  installCordovaGlobal(
    'Wechat',
    loadCordovaModule('cordova-plugin-wechat/www/wechat.js', { 'cordova/exec': exec }) as object,
  );
  // Looks up the newest request when it is answered. A test must first advance the timers, since
  // the port awaits the plugin before it calls exec.
  const last = () => calls.at(-1)!;
  return {
    calls,
    uninstall: () => void (installed = 0),
    succeed: (value: unknown) => last().onSuccess(value),
    fail: (reason: unknown) => last().onError(reason),
  };
};

let wechat: ReturnType<typeof installWechat>;

beforeAll(fireDeviceReady);
beforeEach(() => {
  // Must come before any request, so that the refusal timer set in `handOver` is a fake one.
  vi.useFakeTimers();
  wechat = installWechat();
});
afterEach(() => vi.useRealTimers());

describe('the WeChat port over cordova-plugin-wechat', () => {
  it('tells whether WeChat is installed from the plugin’s 1 or 0', async () => {
    const port = cordovaWeChat();
    await expect(port.isInstalled()).resolves.toBe(true);
    wechat.uninstall();
    await expect(port.isInstalled()).resolves.toBe(false);
  });

  it('counts a sign-in request as sent unless the plugin refuses it at once, and hands on the code with its state', async () => {
    const port = cordovaWeChat();
    const responses = vi.fn();
    port.onAuthResponse(responses);

    const sent = port.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_auth_1' });
    // No answer has come when the wait ends, so the timer itself settles the request as sent.
    await vi.advanceTimersByTimeAsync(REFUSAL_WAIT_MS);
    await expect(sent).resolves.toBe(true);
    expect(wechat.calls.map(({ action, args }) => [action, args])).toEqual([
      ['sendAuthRequest', ['snsapi_userinfo', 'wechat_auth_1']],
    ]);
    // The promise has settled by now, so this answer only reaches the listener. The port adds
    // errCode 0 and drops `country` and `lang`.
    wechat.succeed({ code: '071abc', state: 'wechat_auth_1', country: 'CN', lang: 'zh_CN' });
    expect(responses).toHaveBeenCalledWith({ errCode: 0, code: '071abc', state: 'wechat_auth_1' });

    const refused = port.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_auth_2' });
    // Zero milliseconds run the pending promise jobs, which brings the request to exec, but leave
    // the 1000 ms timer unfired.
    await vi.advanceTimersByTimeAsync(0);
    wechat.fail('发送请求失败');
    await expect(refused).resolves.toBe(false);
    expect(responses).toHaveBeenCalledTimes(1);
  });

  // The first five texts have a code in the port's table. The last has none, so the text itself is
  // handed on as `errStr` and `errCode` stays out.
  it.each([
    ['用户点击取消并返回', { errCode: -2 }],
    ['授权失败', { errCode: -4 }],
    ['发送失败', { errCode: -3 }],
    ['微信不支持', { errCode: -5 }],
    ['普通错误', { errCode: -1 }],
    ['未知错误', { errStr: '未知错误' }],
  ])(
    'reads the code of WeChat’s answer “%s” back from the plugin’s text, under the request’s state',
    async (text, fields) => {
      const port = cordovaWeChat();
      const responses = vi.fn();
      port.onAuthResponse(responses);
      const sent = port.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
      await vi.advanceTimersByTimeAsync(REFUSAL_WAIT_MS);
      await sent;
      wechat.fail(text);
      expect(responses).toHaveBeenCalledWith({ ...fields, state: 's1' });
    },
  );

  it('shares a web page to a chat or Moments with its thumbnail as it came, and hands on the answer', async () => {
    const port = cordovaWeChat();
    const responses = vi.fn();
    port.onShareResponse(responses);
    const page = {
      url: 'https://lumora-app.cn/invite?c=AB12',
      title: '留信',
      description: '邀请你加入',
      scene: 'session' as const,
    };
    const shared = () => wechat.calls.map(({ action, args }) => [action, ...args]);

    // The three bytes ff d8 ff split into the six-bit values 63, 61, 35 and 63, which base64
    // writes as "/9j/".
    const toChat = port.shareWebPage({ ...page, thumbnail: new Uint8Array([0xff, 0xd8, 0xff]) });
    await vi.advanceTimersByTimeAsync(REFUSAL_WAIT_MS);
    await expect(toChat).resolves.toBe(true);
    expect(shared()).toEqual([
      [
        'share',
        {
          message: {
            title: '留信',
            description: '邀请你加入',
            thumb: 'data:image/jpeg;base64,/9j/',
            media: { type: 7, webpageUrl: page.url },
          },
          scene: 0,
        },
      ],
    ]);
    wechat.succeed(undefined);
    expect(responses).toHaveBeenLastCalledWith({ errCode: 0 });

    // Wechat.getThumbnail scales a picture over 320 pixels down and recompresses it itself.
    const large = new Uint8Array(200 * 1024).fill(0xab);
    const toMoments = port.shareWebPage({ ...page, scene: 'timeline', thumbnail: large });
    await vi.advanceTimersByTimeAsync(0);
    // This comes within the wait too, but the text is an answer from WeChat and not a refusal: the
    // share settles as handed over at once, and the listener hears -2.
    wechat.fail('用户点击取消并返回');
    await expect(toMoments).resolves.toBe(true);
    expect(shared()[1]).toEqual([
      'share',
      {
        message: {
          title: '留信',
          description: '邀请你加入',
          thumb: `data:image/jpeg;base64,${Buffer.from(large).toString('base64')}`,
          media: { type: 7, webpageUrl: page.url },
        },
        scene: 1,
      },
    ]);
    expect(responses).toHaveBeenLastCalledWith({ errCode: -2 });
  });

  it.each(['未安装微信', '发送请求失败'])(
    'answers a share the plugin refuses with “%s” as not handed over',
    async (text) => {
      const port = cordovaWeChat();
      const responses = vi.fn();
      port.onShareResponse(responses);
      const shared = port.shareWebPage({
        url: 'https://lumora-app.cn/i',
        title: 't',
        description: 'd',
        scene: 'session',
      });
      await vi.advanceTimersByTimeAsync(0);
      // The moment matters: once the wait is over, the same text would be taken for WeChat's
      // answer and reach the listener as an `errStr`.
      wechat.fail(text);
      await expect(shared).resolves.toBe(false);
      expect(responses).not.toHaveBeenCalled();
    },
  );
});
