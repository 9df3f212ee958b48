import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JsonObject } from '../core/net/json';
import { browserEvents, browserScript } from './browserScript';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A custom message, which the SDK hands over without showing anything. */
export interface PushMessage {
  messageId?: string;
  title: string;
  content: string;
  extras: JsonObject;
}

/** A notification the user opened from the system tray. */
export interface PushNotification {
  messageId?: string;
  title: string;
  alert: string;
  extras: JsonObject;
}

/** The SDK's answer to an alias change; 0 means done. */
export interface PushAliasResult {
  code: string | number;
}

export interface PushSdkPort {
  /** The user's consent; the SDK collects nothing before it. */
  setAuth(enabled: boolean): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  setBadge(count: number): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpened(listener: (notification: PushNotification) => void): () => void;
}

// The JPush SDK sits behind the app's own Android plugin.
interface JPushPlugin {
  setAuth(options: { enabled: boolean }): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: 'messageReceived', listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationOpened',
    listener: (notification: PushNotification) => void,
  ): Promise<PluginListenerHandle>;
}

const capacitorPushSdk = (): PushSdkPort => {
  const jPush = registerPlugin<JPushPlugin>('LumoraJPush');
  return {
    setAuth: (enabled) => jPush.setAuth({ enabled }),
    setup: (options) => jPush.setup(options),
    getRegistrationId: async () => (await jPush.getRegistrationId()).registrationId,
    setAlias: (alias) => jPush.setAlias({ alias }),
    deleteAlias: () => jPush.deleteAlias(),
    setBadge: (badge) => jPush.setBadge({ badge }),
    onMessage: (listener) => capacitorListener(() => jPush.addListener('messageReceived', listener)),
    onNotificationOpened: (listener) => capacitorListener(() => jPush.addListener('notificationOpened', listener)),
  };
};

const browserPushSdk = (): PushSdkPort => ({
  setAuth: async () => {},
  setup: async () => {},
  getRegistrationId: async () => browserScript.push.registrationId,
  setAlias: async (alias) => {
    browserScript.push.alias = alias;
    return { code: 0 };
  },
  deleteAlias: async () => {
    browserScript.push.alias = null;
    return { code: 0 };
  },
  setBadge: async (count) => {
    browserScript.push.badge = count;
  },
  onMessage: (listener) => browserEvents.pushMessage.add(listener),
  onNotificationOpened: (listener) => browserEvents.pushOpened.add(listener),
});

export const pushSdk: PushSdkPort = choosePlatform(capacitorPushSdk, browserPushSdk);
