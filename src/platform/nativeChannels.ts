import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JsonObject } from './json';
import { browserEvents } from './browserScript';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

/**
 * The app's own Android calls for the keep-alive, the push SDK's privacy consent and heartbeat, and
 * opened notifications. Their native side is not part of this project: a build without it rejects
 * each call, and its listener hears nothing.
 */
export interface NativeChannelsPort {
  /** lumora_app/keepalive "start". */
  startKeepAlive(): Promise<void>;
  /** lumora_app/jpush_keepalive "setHeartbeatInterval". */
  setPushHeartbeatInterval(seconds: number): Promise<void>;
  /** lumora_app/jpush_privacy "setPrivacyPolicy". */
  setPushPrivacyPolicy(agreed: boolean): Promise<void>;
  /** lumora_app/notification_open "onOpenNotification", with the notification's event map. */
  onOpenNotification(listener: (event: JsonObject) => void): () => void;
}

interface ChannelsPlugin {
  startKeepAlive(): Promise<void>;
  setHeartbeatInterval(options: { interval: number }): Promise<void>;
  setPrivacyPolicy(options: { agreed: boolean }): Promise<void>;
  addListener(eventName: 'openNotification', listener: (event: JsonObject) => void): Promise<PluginListenerHandle>;
}

const capacitorNativeChannels = (): NativeChannelsPort => {
  const channels = registerPlugin<ChannelsPlugin>('LumoraChannels');
  return {
    startKeepAlive: () => channels.startKeepAlive(),
    setPushHeartbeatInterval: (seconds) => channels.setHeartbeatInterval({ interval: seconds }),
    setPushPrivacyPolicy: (agreed) => channels.setPrivacyPolicy({ agreed }),
    onOpenNotification: (listener) => capacitorListener(() => channels.addListener('openNotification', listener)),
  };
};

const browserNativeChannels = (): NativeChannelsPort => ({
  startKeepAlive: async () => {},
  setPushHeartbeatInterval: async () => {},
  setPushPrivacyPolicy: async () => {},
  onOpenNotification: (listener) => browserEvents.nativeNotificationOpened.add(listener),
});

export const nativeChannels: NativeChannelsPort = choosePlatform(capacitorNativeChannels, browserNativeChannels);
