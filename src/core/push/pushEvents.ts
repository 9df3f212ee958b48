import { readText } from '../net/readers';
import { SecureKey } from '../storage/keys';
import { secureRead } from '../storage/secureStore';
import type { PushMessage as SdkCustomMessage, PushNotification } from '../../platform/pushSdk';
import { parsePushExtras, type PushEvent } from './pushExtras';
import { pushLogError } from './pushLog';
import { storePushMessage } from './pushMessageStore';

export const notificationEvent = ({ messageId, title, alert, extras }: PushNotification): PushEvent => ({
  msgId: messageId ?? null,
  title,
  alert,
  extras,
});

export const customMessageEvent = ({ messageId, title, content, extras }: SdkCustomMessage): PushEvent => ({
  msgId: messageId ?? null,
  title,
  alert: content,
  extras,
});

/**
 * Keeps a received push for the message centre, for the user signed in when it arrived; a push
 * without an id is not kept. Throws for extras that are no JSON object; the store runs on its own.
 */
export function recordPushEvent(event: PushEvent): void {
  const id = readText(event.msgId);
  if (!id) return;
  const extras = parsePushExtras(event);
  const receivedAt = new Date();
  secureRead(SecureKey.userId)
    .then((userId) =>
      storePushMessage({
        id,
        title: readText(event.title),
        body: readText(event.alert),
        ...(extras ? { extras } : {}),
        receivedAt,
        isRead: false,
        userId,
      }),
    )
    .catch((error: unknown) => pushLogError('storePushMessage error: ', error));
}
