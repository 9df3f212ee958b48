import { localNotifications } from '../../platform/localNotifications';
import { debugFailure } from '../debugLog';
import { initLocalNotifications } from '../push/localNotifications';
import { UPLOAD_LOG_TAG } from './uploadAttemptStore';

const UPLOAD_CHANNEL = { id: 'upload_channel', name: '文件上传', description: '显示文件上传进度' };

let channelReady: Promise<void> | undefined;

// Creating a channel that exists changes nothing on Android, so once per run is enough.
async function ready(): Promise<void> {
  await initLocalNotifications();
  channelReady ??= localNotifications.createChannel(UPLOAD_CHANNEL).catch((error: unknown) => {
    channelReady = undefined;
    throw error;
  });
  await channelReady;
}

/** One notification per upload, updated in place: the percentage in its text, "上传完成" from 100 on. */
export async function showUploadProgressNotification(
  text: string,
  id: number,
  percent: number,
  title: string,
): Promise<void> {
  await ready();
  await localNotifications.show({
    id,
    title,
    body: percent >= 100 ? '上传完成' : `${text} (${percent}%)`,
    channelId: UPLOAD_CHANNEL.id,
    ongoing: true,
  });
}

/** A plain notice on the upload channel; the in-app update posts its result here too. */
export async function showUploadChannelNotification(
  body: string,
  id: number,
  title: string,
  payload?: string,
): Promise<void> {
  await ready();
  await localNotifications.show({ id, title, body, channelId: UPLOAD_CHANNEL.id, payload });
}

// Android ranks notifications by their channel; the port sets no importance of its own.
export const showUploadFailedNotification = (body: string, id: number, title: string): Promise<void> =>
  showUploadChannelNotification(body, id, title);

export async function cancelNotification(id: number): Promise<void> {
  await ready();
  await localNotifications.cancel(id);
}

/** Notifications never hold up an upload; one that cannot be shown is only logged. */
export function notifyInBackground(show: () => Promise<void>): void {
  show().catch((error: unknown) => debugFailure(UPLOAD_LOG_TAG, '上传通知', error));
}
