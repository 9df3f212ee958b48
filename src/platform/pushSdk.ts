import type { JsonObject } from './json';
import { browserEvents, browserScript } from './browserScript';
import { cordovaPushSdk } from './jPushPlugin';
import { choosePlatform } from './runtime';

export interface PushSetup {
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
  /**
   * Starts the SDK; it collects nothing before. The app key and the channel are the Android
   * build's own (the manifest's JPUSH_APPKEY and JPUSH_CHANNEL).
   */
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

const browserPushSdk = (): PushSdkPort => ({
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

export const pushSdk: PushSdkPort = choosePlatform(cordovaPushSdk, browserPushSdk);
