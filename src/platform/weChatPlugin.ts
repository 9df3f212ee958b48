import { toBase64 } from './base64';
import { cordovaPlugin } from './cordovaPlugins';
import type { WeChatAuthResponse, WeChatPort, WeChatShareResponse, WeChatWebPage } from './weChat';

type Callback<T> = (value: T) => void;

/** The calls of cordova-plugin-wechat's www/wechat.js (the `Wechat` global) the app uses. */
export interface WechatCordovaApi {
  /** Answers 1 or 0. */
  isInstalled(onSuccess: Callback<number | boolean>, onError: Callback<unknown>): void;
  auth(scope: string, state: string, onSuccess: Callback<WechatAuthSuccess>, onError: Callback<unknown>): void;
  share(params: WechatShareParams, onSuccess: Callback<unknown>, onError: Callback<unknown>): void;
}

/** EntryActivity.auth's answer. */
interface WechatAuthSuccess {
  code?: string;
  state?: string;
}

interface WechatShareParams {
  message: {
    title: string;
    description: string;
    thumb?: string;
    media: { type: number; webpageUrl: string };
  };
  scene: number;
}

// Wechat.Type.WEBPAGE and Wechat.Scene.SESSION / TIMELINE.
const WEBPAGE = 7;
const SCENES = { session: 0, timeline: 1 } as const;

// Wechat.java refuses a request WeChat never saw with these texts, at once.
const NOT_HANDED_OVER: ReadonlySet<string> = new Set(['未安装微信', '发送请求失败', '参数格式错误']);
// EntryActivity answers WeChat's error codes as its own texts; the code is read back from them.
const RESPONSE_CODES: Readonly<Record<string, number>> = {
  普通错误: -1,
  用户点击取消并返回: -2,
  发送失败: -3,
  授权失败: -4,
  微信不支持: -5,
};
// A handed-over request hears nothing until WeChat answers, which may be never: one the plugin has
// not refused by then counts as handed over.
export const REFUSAL_WAIT_MS = 1000;

const reasonText = (reason: unknown): string => (typeof reason === 'string' ? reason : String(reason));

function failedResponse(reason: unknown): { errCode?: number; errStr?: string } {
  const text = reasonText(reason);
  const errCode = RESPONSE_CODES[text];
  return errCode === undefined ? { errStr: text } : { errCode };
}

class Listeners<T> {
  private readonly listeners = new Set<Callback<T>>();

  add(listener: Callback<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

interface Outcome {
  succeeded(value: unknown): void;
  failed(reason: unknown): void;
}

/** Sends one request; answers whether WeChat got it, and passes WeChat's later answer to the outcome. */
function handOver(
  send: (onSuccess: Callback<unknown>, onError: Callback<unknown>) => void,
  outcome: Outcome,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (handedOver: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(handedOver);
    };
    const timer = setTimeout(() => settle(true), REFUSAL_WAIT_MS);
    send(
      (value) => {
        settle(true);
        outcome.succeeded(value);
      },
      (reason) => {
        if (!settled && NOT_HANDED_OVER.has(reasonText(reason))) return settle(false);
        settle(true);
        outcome.failed(reason);
      },
    );
  });
}

// The plugin reads a thumbnail from a data URL; Android decodes the bytes by their own header.
const thumbnailUrl = (thumbnail: Uint8Array): string => `data:image/jpeg;base64,${toBase64(thumbnail)}`;

function shareParams({ url, title, description, scene, thumbnail }: WeChatWebPage): WechatShareParams {
  return {
    message: {
      title,
      description,
      ...(thumbnail ? { thumb: thumbnailUrl(thumbnail) } : {}),
      media: { type: WEBPAGE, webpageUrl: url },
    },
    scene: SCENES[scene],
  };
}

/**
 * The WeChat port over cordova-plugin-wechat. The plugin registers the app with the SDK itself when
 * it loads, with the app id of the Android build.
 */
export function cordovaWeChat(): WeChatPort {
  const plugin = () => cordovaPlugin<WechatCordovaApi>('Wechat');
  const authResponses = new Listeners<WeChatAuthResponse>();
  const shareResponses = new Listeners<WeChatShareResponse>();
  return {
    register: async () => {
      await plugin();
      return true;
    },
    async isInstalled() {
      const wechat = await plugin();
      return new Promise((resolve, reject) => wechat.isInstalled((installed) => resolve(Boolean(installed)), reject));
    },
    async sendAuth({ scope, state }) {
      const wechat = await plugin();
      // The plugin's failures carry no state; the answer belongs to this request all the same.
      return handOver((onSuccess, onError) => wechat.auth(scope, state, onSuccess, onError), {
        succeeded: (value) => {
          const { code, state: answered } = value as WechatAuthSuccess;
          authResponses.emit({ errCode: 0, ...(code === undefined ? {} : { code }), state: answered ?? state });
        },
        failed: (reason) => authResponses.emit({ ...failedResponse(reason), state }),
      });
    },
    onAuthResponse: (listener) => authResponses.add(listener),
    async shareWebPage(page) {
      const wechat = await plugin();
      return handOver((onSuccess, onError) => wechat.share(shareParams(page), onSuccess, onError), {
        succeeded: () => shareResponses.emit({ errCode: 0 }),
        failed: (reason) => shareResponses.emit(failedResponse(reason)),
      });
    },
    onShareResponse: (listener) => shareResponses.add(listener),
  };
}
