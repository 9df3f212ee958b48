import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { browserEvents, browserScript } from './browserScript';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface NotificationChannelInfo {
  id: string;
  name: string;
  description: string;
}

export interface AppNotification {
  id: number;
  title: string;
  body: string;
  /** The Android channel; the plugin's default channel when absent. */
  channelId?: string;
  /** 0–100; a notification with a progress shows a progress bar. */
  progress?: number;
  indeterminate?: boolean;
  /** Handed back to the tap listener. */
  payload?: string;
}

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannelInfo): Promise<void>;
  /** Shows the notification, replacing a shown one with the same id. */
  show(notification: AppNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Feeds the payload of each tapped notification, null when it had none. */
  onTap(listener: (payload: string | null) => void): () => void;
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}

interface ProgressNotificationOptions {
  id: number;
  channelId?: string;
  title: string;
  body: string;
  progress: number;
  indeterminate: boolean;
  payload?: string;
}

// The official plugin draws no progress bar, so those notifications come from the app's Android code.
interface ProgressNotificationPlugin {
  show(options: ProgressNotificationOptions): Promise<void>;
  addListener(
    eventName: 'notificationTapped',
    listener: (event: { payload?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return null;
  return typeof extra.payload === 'string' ? extra.payload : null;
}

const capacitorLocalNotifications = (): LocalNotificationsPort => {
  const progressNotifications = registerPlugin<ProgressNotificationPlugin>('LumoraProgressNotifications');
  return {
    createChannel: (channel) => LocalNotifications.createChannel(channel),
    async show({ progress, indeterminate = false, ...content }) {
      if (progress === undefined && !indeterminate) {
        const { payload, ...shown } = content;
        await LocalNotifications.schedule({ notifications: [{ ...shown, extra: { payload } }] });
      } else {
        await progressNotifications.show({ ...content, progress: progress ?? 0, indeterminate });
      }
    },
    // Android cancels by id whichever of the two posted it.
    cancel: (id) => LocalNotifications.cancel({ notifications: [{ id }] }),
    onTap(listener) {
      const stopPlain = capacitorListener(() =>
        LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
          listener(payloadOf(notification.extra)),
        ),
      );
      const stopProgress = capacitorListener(() =>
        progressNotifications.addListener('notificationTapped', ({ payload }) => listener(payload ?? null)),
      );
      return () => {
        stopPlain();
        stopProgress();
      };
    },
    checkPermission: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
    requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  };
};

const browserLocalNotifications = (): LocalNotificationsPort => ({
  createChannel: async () => {},
  show: async (notification) => {
    browserScript.notifications.shown.set(notification.id, notification);
  },
  cancel: async (id) => {
    browserScript.notifications.shown.delete(id);
  },
  onTap: (listener) => browserEvents.notificationTapped.add(listener),
  checkPermission: async () => browserScript.permissions.notifications === 'granted',
  requestPermission: async () => browserScript.permissions.notifications === 'granted',
});

export const localNotifications: LocalNotificationsPort = choosePlatform(
  capacitorLocalNotifications,
  browserLocalNotifications,
);
