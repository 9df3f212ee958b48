import { cordovaPlugin, onCordovaEvent } from './cordovaPlugins';
import { isJsonObject, type JsonObject } from './json';
import type { PushAliasResult, PushMessage, PushNotification, PushSdkPort } from './pushSdk';

/** The calls of jpush-phonegap-plugin's www/JPushPlugin.js (the `JPush` global) the app uses on Android. */
export interface JPushCordovaApi {
  init(): void;
  setDebugMode(enabled: boolean): void;
  /** Answers the id, empty before the device has registered; it has no failure callback. */
  getRegistrationID(onSuccess: (registrationId: string) => void): void;
  resumePush(): void;
  setAlias(
    params: { sequence: number; alias: string },
    onSuccess: (result: JPushSequenceResult) => void,
    onError: (error: unknown) => void,
  ): void;
  deleteAlias(
    params: { sequence: number },
    onSuccess: (result: JPushSequenceResult) => void,
    onError: (error: unknown) => void,
  ): void;
  setBadgeNumber(badge: number): void;
}

/** What the plugin's JPushEventReceiver answers an alias change: `code` only on a failure. */
interface JPushSequenceResult {
  sequence: number;
  code?: number;
}

/** The document events the plugin fires; their fields sit on the event itself. */
export const JPUSH_EVENTS = {
  message: 'jpush.receiveMessage',
  notificationReceived: 'jpush.receiveNotification',
  notificationOpened: 'jpush.openNotification',
} as const;

interface JPushMessageEvent {
  message: string;
  extras: JsonObject;
}

interface JPushNotificationEvent {
  title: string;
  alert: string;
  extras: JsonObject;
}

// The plugin hands over the intent's extras, the SDK's message id among them.
const MESSAGE_ID_KEY = 'cn.jpush.android.MSG_ID';
const REGISTRATION_WAIT_MS = 10_000;

const extrasOf = (event: { extras?: unknown }): JsonObject => (isJsonObject(event.extras) ? event.extras : {});

function messageIdOf(extras: JsonObject): { messageId?: string } {
  const id = extras[MESSAGE_ID_KEY];
  return typeof id === 'string' && id !== '' ? { messageId: id } : {};
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function customMessage(event: Partial<JPushMessageEvent>): PushMessage {
  const extras = extrasOf(event);
  // The plugin passes no title for a custom message.
  return { ...messageIdOf(extras), title: '', content: textOf(event.message), extras };
}

function notification(event: Partial<JPushNotificationEvent>): PushNotification {
  const extras = extrasOf(event);
  return { ...messageIdOf(extras), title: textOf(event.title), alert: textOf(event.alert), extras };
}

// A failed alias change answers { sequence, code }; a call the plugin could not read answers a text.
function aliasFailure(error: unknown): PushAliasResult {
  if (isJsonObject(error) && typeof error.code === 'number') return { code: error.code };
  throw new Error(`JPush alias call failed: ${String(error)}`);
}

let nextSequence = 1;

function aliasCall(
  call: (sequence: number, onSuccess: () => void, onError: (error: unknown) => void) => void,
): Promise<PushAliasResult> {
  return new Promise((resolve, reject) => {
    call(
      nextSequence++,
      () => resolve({ code: 0 }),
      (error) => {
        try {
          resolve(aliasFailure(error));
        } catch (failure) {
          reject(failure);
        }
      },
    );
  });
}

/** The push port over the vendor's Cordova plugin. */
export function cordovaPushSdk(): PushSdkPort {
  const jPush = () => cordovaPlugin<JPushCordovaApi>('JPush');
  return {
    async setup({ debug }) {
      const plugin = await jPush();
      plugin.setDebugMode(debug);
      plugin.init();
    },
    // The plugin answers nothing to JavaScript here: done once handed over.
    resumePush: async () => (await jPush()).resumePush(),
    async getRegistrationId() {
      const plugin = await jPush();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('JPush gave no registration id')), REGISTRATION_WAIT_MS);
        plugin.getRegistrationID((registrationId) => {
          clearTimeout(timer);
          resolve(textOf(registrationId));
        });
      });
    },
    async setAlias(alias) {
      const plugin = await jPush();
      return aliasCall((sequence, onSuccess, onError) => plugin.setAlias({ sequence, alias }, onSuccess, onError));
    },
    async deleteAlias() {
      const plugin = await jPush();
      return aliasCall((sequence, onSuccess, onError) => plugin.deleteAlias({ sequence }, onSuccess, onError));
    },
    setBadge: async (count) => (await jPush()).setBadgeNumber(count),
    onMessage: (listener) =>
      onCordovaEvent<JPushMessageEvent>(JPUSH_EVENTS.message, (event) => listener(customMessage(event))),
    onNotificationReceived: (listener) =>
      onCordovaEvent<JPushNotificationEvent>(JPUSH_EVENTS.notificationReceived, (event) =>
        listener(notification(event)),
      ),
    onNotificationOpened: (listener) =>
      onCordovaEvent<JPushNotificationEvent>(JPUSH_EVENTS.notificationOpened, (event) => listener(notification(event))),
  };
}
