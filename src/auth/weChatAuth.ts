import { debugLog } from '../core/debugLog';
import { weChat, type WeChatAuthResponse } from '../platform/weChat';
import { newWeChatAuthState, takeWeChatAuthState } from './weChatAuthRequestStore';

const TAG = '[WeChatAuth]';
const MISSING_CODE = -1;
const CANCELLED = -2;

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  [-1]: '微信授权失败，请检查 AppID、包名和应用签名',
  [-2]: '用户取消',
  [-3]: '发送失败',
  [-4]: '授权被拒绝',
  [-5]: '微信不支持',
};

export function weChatErrorText(code: number): string {
  return ERROR_TEXTS[code] ?? `未知错误 (${code})`;
}

/** What the login page does with the answers of WeChat. */
export interface WeChatAuthActions {
  onCancel(): void;
  onError(code: number, text: string): void;
  onCode(code: string): void;
}

/** A failed check offers WeChat anyway: its sign-in asks the SDK again and tells the user. */
export const isWeChatInstalled = (): Promise<boolean> => weChat.isInstalled().catch(() => true);

/** Answers whether the SDK sent the request; the outcome arrives as a response later. */
export function sendWeChatAuthRequest(): Promise<boolean> {
  return weChat.sendAuth({ scope: 'snsapi_userinfo', state: newWeChatAuthState() });
}

export function onWeChatAuthResponse(response: WeChatAuthResponse, actions: WeChatAuthActions): void {
  if (!takeWeChatAuthState(response.state)) {
    debugLog(TAG, '忽略不属于当前授权请求的微信回调');
    return;
  }
  const errCode = response.errCode ?? MISSING_CODE;
  if (errCode === 0 && response.code) actions.onCode(response.code);
  else if (errCode === CANCELLED) actions.onCancel();
  else actions.onError(errCode, response.errStr ?? weChatErrorText(errCode));
}

/** Listens to the WeChat SDK's responses; the answer ends the subscription. */
export function subscribeWeChatAuth(actions: WeChatAuthActions): () => void {
  return weChat.onAuthResponse((response) => onWeChatAuthResponse(response, actions));
}
