import { AppException } from '../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import type { JsonObject, JsonValue } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { idSegment } from '../core/net/strictId';

// One function per tree-hole endpoint. Reads hand back the envelope and leave `data` to the
// caller; writes complete only for code 200, so that an ended session is never taken for a save.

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

/** `data`: the note maps, in the service's order. */
export function fetchTreeHoleList(): Promise<ApiResponseEnvelope> {
  return requestApi(`${NOTES}/list`, { method: 'get' });
}

/** `data`: one note map, with `visibleRange`, `receiverIds` and `anonymous` beside the note's fields. */
export async function fetchTreeHole(id: string): Promise<ApiResponseEnvelope> {
  return requestApi(notePath(id), { method: 'get' });
}

const textOf = (value: JsonValue): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The mood names, in the service's order; a reply without a list is a failure. */
export async function fetchTreeHoleMoods(): Promise<string[]> {
  const { data } = await requestApi(`${NOTES}/moods`, { method: 'get' });
  if (!Array.isArray(data)) throw new AppException('心情列表格式错误');
  return data.map(textOf);
}

/** Creates a note, or, with `id` in the body, saves an existing one; `data`.`id` is the note's id. */
export async function createTreeHole(body: TreeHoleNoteBody): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(NOTES, { method: 'post', params: toJson(body), bodyOnly: true }));
}

/** `body` may also be a note map as read, written back with a few keys changed. */
export async function updateTreeHole(id: string, body: TreeHoleNoteBody | JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(notePath(id), { method: 'put', params: toJson(body), bodyOnly: true }));
}

export async function deleteTreeHole(id: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(notePath(id), { method: 'delete' }));
}
