/*
 * Checks how share outcomes reach the two callbacks and how the thumbnail is downloaded and passed
 * on. `browserScript` plays WeChat: its `share` script sets whether the request is handed over and
 * which response follows, and `sharedPages` records the requests. The download cases answer
 * through the demo server instead.
 */
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { weChat } from '../../platform/weChat';
import { downloadThumbnail, shareInviteToWeChat, weChatShareErrorText } from './inviteShare';

describe('weChatShareErrorText', () => {
  // -9 has no text of its own and shows the fallback, which includes the code.
  it.each([
    [-1, '微信应用不支持该请求'],
    [-2, '用户取消'],
    [-3, '发送失败'],
    [-4, '授权被拒绝'],
    [-5, '微信不支持'],
    [-9, '未知错误 (-9)'],
  ])('%i gives %s', (code, text) => {
    expect(weChatShareErrorText(code)).toBe(text);
  });
});

describe('shareInviteToWeChat', () => {
  const page = { title: '邀请', description: '一起来', url: 'https://www.lumora-app.cn/invite' };

  // Runs one share with fresh callbacks and returns them for the assertions.
  async function share() {
    const onError = vi.fn();
    const onCancel = vi.fn();
    await shareInviteToWeChat({ onError, onCancel }, page);
    // The response arrives after the SDK has answered, as it does when the user returns.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return { onError, onCancel };
  }

  // After the script, each row gives the error texts expected in order and the number of cancels.
  // An empty response is treated as code -1, hence the text of that code, while no response at all
  // calls neither callback.
  it.each([
    ['0 is a success', { handedOver: true, response: { errCode: 0 } }, [], 0],
    ['-2 is a cancel', { handedOver: true, response: { errCode: -2 } }, [], 1],
    ['-3 is an error', { handedOver: true, response: { errCode: -3 } }, ['发送失败'], 0],
    ['a response without a code is an error', { handedOver: true, response: {} }, ['微信应用不支持该请求'], 0],
    ['no response reports nothing', { handedOver: true, response: null }, [], 0],
    ['a request not handed over', { handedOver: false, response: null }, ['分享请求发送失败'], 0],
  ])('%s', async (_case, script, errors, cancels) => {
    browserScript.weChat.share = script;
    const { onError, onCancel } = await share();
    expect(onError.mock.calls.map(([text]) => text)).toEqual(errors);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    // Holds for every row, including the request that was not handed over: the script records the
    // page in the call itself.
    expect(browserScript.weChat.sharedPages).toEqual([{ ...page, scene: 'session' }]);
  });

  // A rejected request must not escape as a rejection; its text, with the 'Error: ' prefix from
  // `String(error)`, goes to `onError`.
  it('reports a thrown request as an error', async () => {
    vi.spyOn(weChat, 'shareWebPage').mockRejectedValue(new Error('SDK not registered'));
    const { onError } = await share();
    expect(onError).toHaveBeenCalledWith('分享异常：Error: SDK not registered');
  });

  // Had the first listener stayed registered, the second response would have raised the first
  // share's cancel count to 2.
  it('each share listens once: a later response reaches only the share still waiting', async () => {
    browserScript.weChat.share = { handedOver: true, response: { errCode: -2 } };
    const first = await share();
    const second = await share();
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(second.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the invite thumbnail', () => {
  const IMAGE = 'https://img.example.cn/invite.png';

  // A 404 and an empty 200 both end as undefined, so callers have one case for "no picture".
  it.each([
    ['bytes as they came', () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer), [1, 2, 3]],
    ['none for a failed download', () => new HttpResponse(null, { status: 404 }), undefined],
    ['none for an empty body', () => new HttpResponse(null, { status: 200 }), undefined],
  ])('%s', async (_case, answer, bytes) => {
    demoServer.use(http.get(IMAGE, answer));
    const thumbnail = await downloadThumbnail(IMAGE);
    // The bytes are spread into a plain array for the comparison; undefined passes through
    // unchanged.
    expect(thumbnail && [...thumbnail]).toEqual(bytes);
  });

  it('goes to the share as it came, whatever its size: the plugin scales it down itself', async () => {
    const onError = vi.fn();
    // One large and one tiny picture, 40960 and 8 bytes: both lengths must arrive unchanged.
    for (const size of [40 * 1024, 8]) {
      await shareInviteToWeChat(
        { onError, onCancel: vi.fn() },
        { title: 't', description: 'd', url: 'u', thumbnail: new Uint8Array(size) },
      );
    }
    expect(browserScript.weChat.sharedPages.map((shared) => shared.thumbnail?.byteLength)).toEqual([40 * 1024, 8]);
    expect(onError).not.toHaveBeenCalled();
  });
});
