import { ObservableValue } from '../observableValue';
import { readJsonList, updateJsonList } from '../storage/jsonListStore';
import { PrefKey, SecureKey } from '../storage/keys';
import { secureRead } from '../storage/secureStore';
import {
  fromStoredPushMessage,
  readStoredPushMessage,
  toStoredPushMessage,
  type PushMessage,
  type StoredPushMessage,
} from './pushMessage';

const MAX_STORED = 100;

/** Counts every change of the stored messages, so that the bell can follow a new push at once. */
export const pushMessagesChanged = new ObservableValue<number>(0);

type Change = (list: StoredPushMessage[], ownedByUser: (message: StoredPushMessage) => boolean) => StoredPushMessage[];

// Signed out (no user id), nobody's messages are shown.
async function currentOwner(): Promise<(message: StoredPushMessage) => boolean> {
  const userId = await secureRead(SecureKey.userId);
  return (message) => userId !== '' && message.userId === userId;
}

// Through `updateJsonList`, so that a push arriving while the message centre rewrites the
// list (or two pushes together) loses nothing.
async function changeStore(change: Change): Promise<void> {
  const ownedByUser = await currentOwner();
  await updateJsonList(PrefKey.pushMessages, readStoredPushMessage, (list) => change(list, ownedByUser));
  pushMessagesChanged.set(pushMessagesChanged.value + 1);
}

/** The signed-in user's stored messages, newest first. */
export async function loadPushMessages(): Promise<PushMessage[]> {
  const ownedByUser = await currentOwner();
  const entries = await readJsonList(PrefKey.pushMessages);
  return entries
    .map(readStoredPushMessage)
    .filter((message): message is StoredPushMessage => message !== undefined && ownedByUser(message))
    .map(fromStoredPushMessage);
}

/** Keeps a new message in front; one whose id is already stored changes nothing. */
export function storePushMessage(message: PushMessage): Promise<void> {
  return changeStore((list) =>
    list.some((stored) => stored.id === message.id)
      ? list
      : [toStoredPushMessage(message), ...list].slice(0, MAX_STORED),
  );
}

export function markMessageRead(id: string): Promise<void> {
  return changeStore((list, ownedByUser) =>
    list.map((stored) => (stored.id === id && ownedByUser(stored) ? { ...stored, isRead: true } : stored)),
  );
}

export function markAllMessagesRead(): Promise<void> {
  return changeStore((list, ownedByUser) =>
    list.map((stored) => (ownedByUser(stored) ? { ...stored, isRead: true } : stored)),
  );
}

export function deleteStoredMessage(id: string): Promise<void> {
  return changeStore((list, ownedByUser) => list.filter((stored) => !(stored.id === id && ownedByUser(stored))));
}

/** The signed-in user's unread messages. */
export async function countUnreadPushMessages(): Promise<number> {
  return (await loadPushMessages()).filter((message) => !message.isRead).length;
}
