import dayjs from 'dayjs';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { parseLocalDateTime } from '../ui/formatters';

/** A received push as the message centre lists it. */
export interface PushMessage {
  id: string;
  title: string;
  body: string;
  extras?: JsonObject;
  receivedAt: Date;
  isRead: boolean;
  /** The signed-in user who received it: only that user sees it and counts it. */
  userId: string;
}

/** The stored form: `receivedAt` as a local date-time text without a zone. */
export interface StoredPushMessage {
  id: string;
  title: string;
  body: string;
  extras: JsonObject | null;
  receivedAt: string;
  isRead: boolean;
  userId: string;
}

const STORED_TIME = 'YYYY-MM-DD[T]HH:mm:ss.SSS';

export function toStoredPushMessage({
  id,
  title,
  body,
  extras,
  receivedAt,
  isRead,
  userId,
}: PushMessage): StoredPushMessage {
  return { id, title, body, extras: extras ?? null, receivedAt: dayjs(receivedAt).format(STORED_TIME), isRead, userId };
}

/** An unreadable time reads as the moment of reading. */
export function fromStoredPushMessage({ extras, receivedAt, ...rest }: StoredPushMessage): PushMessage {
  return { ...rest, ...(extras ? { extras } : {}), receivedAt: parseLocalDateTime(receivedAt) ?? new Date() };
}

// null and a missing key read as an empty text; any other kind refuses the entry.
function textOrEmpty(value: unknown): string | undefined {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : undefined;
}

/** One stored entry; undefined for an entry of another shape. */
export function readStoredPushMessage(entry: unknown): StoredPushMessage | undefined {
  if (!isJsonObject(entry)) return undefined;
  const id = textOrEmpty(entry.id);
  const title = textOrEmpty(entry.title);
  const body = textOrEmpty(entry.body);
  const receivedAt = textOrEmpty(entry.receivedAt);
  // Entries stored before messages were kept per user have no owner and show to no one.
  const userId = textOrEmpty(entry.userId);
  const extras = entry.extras ?? null;
  const isRead = entry.isRead ?? false;
  if (id === undefined || title === undefined || body === undefined || receivedAt === undefined || userId === undefined)
    return undefined;
  if (extras !== null && !isJsonObject(extras)) return undefined;
  if (typeof isRead !== 'boolean') return undefined;
  return { id, title, body, extras, receivedAt, isRead, userId };
}
