import { weChat } from '../platform/weChat';

/** Registers the app with the WeChat SDK under the build's app id. */
export function registerWeChatSdk(): Promise<boolean> {
  return weChat.register();
}
