import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { readObject } from '../core/net/readers';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { idSegment } from '../core/net/strictId';
import { dataObjectList } from '../core/net/strictReaders';
import { readTreeHoleNote, readTreeHoleSharing, type TreeHoleNote, type TreeHoleSharing } from './treeHoleNote';

// The tree-hole endpoints, each function answering what it reads. Writes complete only for code
// 200, so that an ended session is never taken for a save; the reads say what a reply without
// `data` (an ended session's too) means for them.

const NOTES = '/api/treehole';

/** The recording a save attaches: the upload's object key and task id, and its length in seconds. */
export interface TreeHoleAttachment {
  objectKey: string;
  taskId: string;
  duration: number;
}

/** What a writer sends; a key left undefined is not sent. `mood` is always a text. */
export interface TreeHoleNoteBody {
  title: string;
  mood: string;
  contentType: 'text' | 'audio';
  /** null for a text note without text. */
  content?: string | null;
  /** 1: the owner's alone; 2: bound to receivers. */
  visibleRange?: number;
  /** Set when the save replaces an existing note; an id beyond 2^53 as its decimal text. */
  id?: number | string;
  attachments?: readonly (TreeHoleAttachment | JsonObject)[];
  /** An id beyond 2^53 as its decimal text. */
  receiverIds?: readonly (number | string)[];
  anonymous?: boolean;
}

function toJson(body: TreeHoleNoteBody | JsonObject): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(body) as [string, JsonValue | undefined][]) {
    if (value !== undefined) json[key] = value;
  }
  return json;
}

// Only an id the strict reader takes reaches the path, so no id can point the request elsewhere.
function notePath(id: string): string {
  try {
    return `${NOTES}/${idSegment(id)}`;
  } catch {
    throw new AppException('树洞编号无效');
  }
}

const LIST = `${NOTES}/list`;

const LIST_UNREADABLE = '树洞列表格式错误';
const NOTE_UNREADABLE = '树洞格式错误';

/**
 * The note maps in the service's order, for the pages that hand notes over (`id`, `title`,
 * `receiverIds`, ...): none for a reply without `data`; anything but a list of maps fails.
 */
export async function fetchTreeHoleList(): Promise<JsonObject[]> {
  return dataObjectList((await requestApi(LIST, { method: 'get' })).data, LIST_UNREADABLE, NOTE_UNREADABLE);
}

/**
 * The tree-hole tab's notes in the service's order. A reply without a list fails, and so does one
 * note that cannot be read, so that the tab keeps what it showed.
 */
export async function fetchTreeHoleNotes(): Promise<TreeHoleNote[]> {
  const { data } = await requestApi(LIST, { method: 'get' });
  if (data === undefined || data === null) throw new AppException(LIST_UNREADABLE);
  return dataObjectList(data, LIST_UNREADABLE, NOTE_UNREADABLE).map(readTreeHoleNote);
}

/** A note as its pages show it: the note, and with whom it is shared. */
export interface TreeHoleNoteRead {
  note: TreeHoleNote;
  sharing: TreeHoleSharing;
}

/** A reply without a map reads as an empty note; a present field of the wrong kind fails. */
export async function fetchTreeHole(id: string): Promise<TreeHoleNoteRead> {
  const map = readObject((await requestApi(notePath(id), { method: 'get' })).data);
  return { note: readTreeHoleNote(map), sharing: readTreeHoleSharing(map) };
}

/**
 * The note map as stored (`title`, `mood`, `content`, `anonymous`, `receiverIds`, `attachments`, ...),
 * to be written back with a few keys changed. Only a success with a map answers: a read that gave
 * no note must never be written back as an empty one.
 */
export async function fetchStoredTreeHole(id: string): Promise<JsonObject> {
  const { data } = requireApiSuccess(await requestApi(notePath(id), { method: 'get' }));
  if (!isJsonObject(data)) throw new AppException('树洞内容读取失败');
  return data;
}

const textOf = (value: JsonValue): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The mood names, in the service's order; a reply without a list is a failure. */
export async function fetchTreeHoleMoods(): Promise<string[]> {
  const { data } = await requestApi(`${NOTES}/moods`, { method: 'get' });
  if (!Array.isArray(data)) throw new AppException('心情列表格式错误');
  return data.map(textOf);
}

/**
 * Creates a note, or, with `id` in the body, saves an existing one. Answers the note's `id` as the
 * reply sent it (none when it sent none); each caller reads it by its own need.
 */
export async function createTreeHole(body: TreeHoleNoteBody): Promise<JsonValue | undefined> {
  const { data } = requireApiSuccess(await requestApi(NOTES, { method: 'post', params: toJson(body), bodyOnly: true }));
  return isJsonObject(data) ? (data.id ?? undefined) : undefined;
}

/** `body` may also be a note map as read, written back with a few keys changed. */
export async function updateTreeHole(id: string, body: TreeHoleNoteBody | JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(notePath(id), { method: 'put', params: toJson(body), bodyOnly: true }));
}

export async function deleteTreeHole(id: string): Promise<void> {
  requireApiSuccess(await requestApi(notePath(id), { method: 'delete' }));
}
