import { fireDeviceReady, installCordovaGlobal } from './cordovaHarness';
import { WECHAT_THUMBNAIL_LIMIT_BYTES } from './weChat';
import { cordovaWeChat, REFUSAL_WAIT_MS, type WechatCordovaApi } from './weChatPlugin';

type Callbacks = [onSuccess: (value: never) => void, onError: (reason: unknown) => void];

// The plugin's JavaScript as www/wechat.js defines it; each call's callbacks are kept so that a
// test can answer as Wechat.java (at once) or EntryActivity (when WeChat returns) would.
const fakeWechat = () => {
  const pending: Callbacks[] = [];
  const api = {
    isInstalled: vi.fn<WechatCordovaApi['isInstalled']>((onSuccess) => onSuccess(1)),
    auth: vi.fn<WechatCordovaApi['auth']>(
      (_scope, _state, onSuccess, onError) => void pending.push([onSuccess, onError]),
    ),
    share: vi.fn<WechatCordovaApi['share']>((_params, onSuccess, onError) => void pending.push([onSuccess, onError])),
  };
  const last = () => pending.at(-1)!;
  return { api, succeed: (value: unknown) => last()[0](value as never), fail: (reason: unknown) => last()[1](reason) };
};

let wechat: ReturnType<typeof fakeWechat>;

beforeAll(fireDeviceReady);
beforeEach(() => {
  vi.useFakeTimers();
  wechat = fakeWechat();
  installCordovaGlobal('Wechat', wechat.api);
});
afterEach(() => vi.useRealTimers());

describe('the WeChat port over cordova-plugin-wechat', () => {
  it('tells whether WeChat is installed from the plugin’s 1 or 0', async () => {
    const port = cordovaWeChat();
    await expect(port.isInstalled()).resolves.toBe(true);
    wechat.api.isInstalled.mockImplementationOnce((onSuccess) => onSuccess(0));
    await expect(port.isInstalled()).resolves.toBe(false);
  });

  it('counts a sign-in request as sent unless the plugin refuses it at once, and hands on the code with its state', async () => {
    const port = cordovaWeChat();
    const responses = vi.fn();
    port.onAuthResponse(responses);

    const sent = port.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_auth_1' });
    await vi.advanceTimersByTimeAsync(REFUSAL_WAIT_MS);
    await expect(sent).resolves.toBe(true);
    expect(wechat.api.auth).toHaveBeenCalledWith(
      'snsapi_userinfo',
      'wechat_auth_1',
      expect.any(Function),
      expect.any(Function),
    );
    wechat.succeed({ code: '071abc', state: 'wechat_auth_1', country: 'CN', lang: 'zh_CN' });
    expect(responses).toHaveBeenCalledWith({ errCode: 0, code: '071abc', state: 'wechat_auth_1' });

    const refused = port.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_auth_2' });
    await vi.advanceTimersByTimeAsync(0);
    wechat.fail('发送请求失败');
    await expect(refused).resolves.toBe(false);
    expect(responses).toHaveBeenCalledTimes(1);
  });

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

  it('shares a web page to a chat or Moments with a thumbnail within WeChat’s limit, and hands on the answer', async () => {
    const port = cordovaWeChat();
    const responses = vi.fn();
    port.onShareResponse(responses);
    const page = {
      url: 'https://lumora-app.cn/invite?c=AB12',
      title: '留信',
      description: '邀请你加入',
      scene: 'session' as const,
    };

    const shared = port.shareWebPage({ ...page, thumbnail: new Uint8Array([0xff, 0xd8, 0xff]) });
    await vi.advanceTimersByTimeAsync(REFUSAL_WAIT_MS);
    await expect(shared).resolves.toBe(true);
    expect(wechat.api.share.mock.calls[0]![0]).toEqual({
      message: {
        title: '留信',
        description: '邀请你加入',
        thumb: 'data:image/jpeg;base64,/9j/',
        media: { type: 7, webpageUrl: page.url },
      },
      scene: 0,
    });
    wechat.succeed(undefined);
    expect(responses).toHaveBeenLastCalledWith({ errCode: 0 });

    const toMoments = port.shareWebPage({
      ...page,
      scene: 'timeline',
      thumbnail: new Uint8Array(WECHAT_THUMBNAIL_LIMIT_BYTES + 1),
    });
    await vi.advanceTimersByTimeAsync(0);
    wechat.fail('用户点击取消并返回');
    await expect(toMoments).resolves.toBe(true);
    expect(wechat.api.share.mock.calls[1]![0]).toEqual({
      message: { title: '留信', description: '邀请你加入', media: { type: 7, webpageUrl: page.url } },
      scene: 1,
    });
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
      wechat.fail(text);
      await expect(shared).resolves.toBe(false);
      expect(responses).not.toHaveBeenCalled();
    },
  );
});
