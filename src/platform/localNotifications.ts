import { LocalNotifications } from '@capacitor/local-notifications';
import { browserEvents, browserScript } from './browserScript';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface NotificationChannelInfo {
  id: string;
  name: string;
  description: string;
}

/** The plugin draws no progress bar: a notification tells its progress in its text. */
export interface AppNotification {
  id: number;
  title: string;
  body: string;
  /** The Android channel; the plugin's default channel when absent. */
  channelId?: string;
  /** Stays in the tray until the app removes it; a tap does not dismiss it. */
  ongoing?: boolean;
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

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return null;
  return typeof extra.payload === 'string' ? extra.payload : null;
}

export const capacitorLocalNotifications = (): LocalNotificationsPort => ({
  createChannel: (channel) => LocalNotifications.createChannel(channel),
  async show({ payload, ongoing = false, ...content }) {
    // Android replaces a shown notification of the same id in place and alerts only the first time.
    await LocalNotifications.schedule({
      notifications: [{ ...content, ongoing, autoCancel: !ongoing, extra: { payload } }],
    });
  },
  cancel: (id) => LocalNotifications.cancel({ notifications: [{ id }] }),
  onTap: (listener) =>
    capacitorListener(() =>
      LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
        listener(payloadOf(notification.extra)),
      ),
    ),
  checkPermission: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
});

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
