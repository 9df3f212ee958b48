import { browserEvents, browserScript } from './browserScript';
import { cordovaWeChat } from './weChatPlugin';
import { choosePlatform } from './runtime';

export interface WeChatAuthRequest {
  scope: 'snsapi_userinfo';
  /** Comes back unchanged in the response, to tie it to this request. */
  state: string;
}

/** errCode 0 is an authorisation; code is then the one-off code for the server. */
export interface WeChatAuthResponse {
  /** The SDK may leave it out. */
  errCode?: number;
  code?: string;
  state?: string;
  /** The SDK's own text of a failure, when it gives one. */
  errStr?: string;
}

/** 'session' is a chat, 'timeline' the user's Moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  scene: WeChatScene;
  /**
   * Image bytes as they came: the plugin scales a picture over 320 pixels down and recompresses
   * it for the SDK's limit itself.
   */
  thumbnail?: Uint8Array;
}

/** The SDK may leave `errCode` out. */
export interface WeChatShareResponse {
  errCode?: number;
}

export interface WeChatPort {
  /** Registers the app with the SDK under the build's app id; answers whether it could. */
  register(): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Answers whether the request reached WeChat; the outcome arrives through onAuthResponse. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  onAuthResponse(listener: (response: WeChatAuthResponse) => void): () => void;
  /** Answers whether the request was handed over; the outcome arrives through onShareResponse. */
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  onShareResponse(listener: (response: WeChatShareResponse) => void): () => void;
}

// The scripted response echoes the request's state unless the script sets one of its own.
const browserWeChat = (): WeChatPort => ({
  register: async () => true,
  isInstalled: async () => browserScript.weChat.installed,
  sendAuth: async ({ state }) => {
    if (!browserScript.weChat.installed) return false;
    const response = { state, ...browserScript.weChat.authResponse };
    // The response comes after sendAuth has answered, as it does when the user returns from WeChat.
    setTimeout(() => browserEvents.weChatAuth.emit(response), 0);
    return true;
  },
  onAuthResponse: (listener) => browserEvents.weChatAuth.add(listener),
  shareWebPage: async (page) => {
    const { handedOver, response } = browserScript.weChat.share;
    browserScript.weChat.sharedPages.push(page);
    if (!handedOver) return false;
    if (response) setTimeout(() => browserEvents.weChatShare.emit(response), 0);
    return true;
  },
  onShareResponse: (listener) => browserEvents.weChatShare.add(listener),
});

export const weChat: WeChatPort = choosePlatform(cordovaWeChat, browserWeChat);
