import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JsonObject } from './json';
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

/** A notification the SDK showed in the system tray, or one the user opened from there. */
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
  /** Restarts delivery in case it was stopped (by the user, or by the system on an earlier run). */
  resumePush(): Promise<void>;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  setBadge(count: number): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Each notification as it is shown, whether or not the user ever taps it. */
  onNotificationReceived(listener: (notification: PushNotification) => void): () => void;
  onNotificationOpened(listener: (notification: PushNotification) => void): () => void;
}

// The JPush SDK sits behind the app's own Android plugin.
interface JPushPlugin {
  setAuth(options: { enabled: boolean }): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  resumePush(): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  setAlias(options: { alias: string }): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: 'messageReceived', listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationReceived' | 'notificationOpened',
    listener: (notification: PushNotification) => void,
  ): Promise<PluginListenerHandle>;
}

const capacitorPushSdk = (): PushSdkPort => {
  const jPush = registerPlugin<JPushPlugin>('LumoraJPush');
  return {
    setAuth: (enabled) => jPush.setAuth({ enabled }),
    setup: (options) => jPush.setup(options),
    resumePush: () => jPush.resumePush(),
    getRegistrationId: async () => (await jPush.getRegistrationId()).registrationId,
    setAlias: (alias) => jPush.setAlias({ alias }),
    deleteAlias: () => jPush.deleteAlias(),
    setBadge: (badge) => jPush.setBadge({ badge }),
    onMessage: (listener) => capacitorListener(() => jPush.addListener('messageReceived', listener)),
    onNotificationReceived: (listener) => capacitorListener(() => jPush.addListener('notificationReceived', listener)),
    onNotificationOpened: (listener) => capacitorListener(() => jPush.addListener('notificationOpened', listener)),
  };
};

const browserPushSdk = (): PushSdkPort => ({
  setAuth: async () => {},
  setup: async () => {},
  resumePush: async () => {},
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
  onNotificationReceived: (listener) => browserEvents.pushReceived.add(listener),
  onNotificationOpened: (listener) => browserEvents.pushOpened.add(listener),
});

export const pushSdk: PushSdkPort = choosePlatform(capacitorPushSdk, browserPushSdk);
