import { appSettings } from '../core/config';
import { weChat } from '../platform/weChat';

/** Registers the app with the WeChat SDK (app id and universal link from the build settings). */
export function registerWeChatSdk(): Promise<boolean> {
  return weChat.register({ appId: appSettings.weChatAppId, universalLink: appSettings.weChatUniversalLink });
}
