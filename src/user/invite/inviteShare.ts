/*
 * Hands a web page to WeChat and sorts the outcome into an error or a cancel callback; it also
 * downloads the thumbnail for such a share. WeChat answers in two steps: the call itself tells
 * whether the request was handed over, and a separate response may bring a result code later.
 * Success and a missing response call neither callback.
 */
import { apiTransport } from '../../platform/apiTransport';
import { weChat, type WeChatShareResponse } from '../../platform/weChat';

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  [-1]: '微信应用不支持该请求',
  [-2]: '用户取消',
  [-3]: '发送失败',
  [-4]: '授权被拒绝',
  [-5]: '微信不支持',
};

export function weChatShareErrorText(errCode: number): string {
  return ERROR_TEXTS[errCode] ?? `未知错误 (${errCode})`;
}

export interface InviteShareRequest {
  title: string;
  description: string;
  url: string;
  thumbnail?: Uint8Array;
}

export interface ShareActions {
  onError: (text: string) => void;
  onCancel: () => void;
}

const CANCELLED = -2;

/** Shares one web page to a WeChat chat; every outcome goes to the actions, it never throws. */
export async function shareInviteToWeChat(
  { onError, onCancel }: ShareActions,
  request: InviteShareRequest,
): Promise<void> {
  // Keeps a share to one error notice when an error response arrives before the call reports that
  // the request was not handed over.
  let errorReported = false;
  // Registered before the request goes out, so that an early response is not missed.
  const stopListening = weChat.onShareResponse((response: WeChatShareResponse) => {
    stopListening();
    const errCode = response.errCode;
    if (errCode === 0) return;
    if (errCode === CANCELLED) {
      onCancel();
      return;
    }
    errorReported = true;
    // A response without a code counts as -1, not as a success.
    onError(weChatShareErrorText(errCode ?? -1));
  });
  try {
    const handedOver = await weChat.shareWebPage({ ...request, scene: 'session' });
    if (!handedOver) {
      // No response is expected for a request that was not handed over, so the listener must not
      // stay and pick up that of a later share.
      stopListening();
      if (!errorReported) onError('分享请求发送失败');
    }
  } catch (error) {
    onError(`分享异常：${String(error)}`);
  }
}

/** The thumbnail's bytes as they came; none when the download fails or has no body. */
export async function downloadThumbnail(imageUrl: string): Promise<Uint8Array | undefined> {
  try {
    const bytes = new Uint8Array((await apiTransport.sendForBytes({ url: imageUrl, method: 'get', headers: {} })).body);
    // An empty body counts as no picture, so the share never gets a zero-length thumbnail.
    return bytes.byteLength > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}
