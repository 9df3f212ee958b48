import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';
import { idSegment } from '../core/net/strictId';
import { strictObjectList } from '../core/net/strictReaders';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import {
  readTimedTransferSummaries,
  readTimedTransferTask,
  readTimedTransferTasks,
  type TimedTransferSummary,
  type TimedTransferTask,
} from './transferRecords';

// The timed transfers: the list, one task, its add, update, switch and delete. The transfer tab,
// the list page and the older page read the list each by its own rule, so each reading is a
// function here. Every call answers code 200 only, so that an expired session is never a list
// or a saved change; an id in a path must be a whole number or its canonical text.

const TIMED = '/api/transfer/timed';
const BAD_SHAPE = '服务响应异常';

async function timedListData(): Promise<JsonValue | undefined> {
  return requireApiSuccess(await requestApi(`${TIMED}/list`, { method: 'get' })).data;
}

/**
 * The transfer tab's summaries of `data`.`list`: none when that is absent; undefined when the
 * reply carries no `data`; a `data` that is no object, or a "list" of another shape, fails.
 */
export async function fetchTimedTransferSummaries(): Promise<TimedTransferSummary[] | undefined> {
  const data = await timedListData();
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new AppException(BAD_SHAPE);
  return readTimedTransferSummaries(strictObjectList(data, 'list'));
}

/**
 * The older page's summaries: `data` itself when it is a list (its maps), else its `list`;
 * undefined for a `data` that is neither a list nor an object.
 */
export async function fetchTimedTransferSummariesLeniently(): Promise<TimedTransferSummary[] | undefined> {
  const data = await timedListData();
  if (Array.isArray(data)) return readTimedTransferSummaries(data.filter(isJsonObject));
  if (isJsonObject(data)) return readTimedTransferSummaries(strictObjectList(data, 'list'));
  return undefined;
}

/** The list page's tasks with their receivers and contents: `data`.`list`, none without one. */
export async function fetchTimedTransferTasks(): Promise<TimedTransferTask[]> {
  const data = await timedListData();
  return readTimedTransferTasks(strictObjectList(isJsonObject(data) ? data : {}, 'list'));
}

/** The task (its keys at the top or under "task"); undefined for a reply without `data`, a failure for any other kind. */
export async function fetchTimedTransferDetail(taskId: string): Promise<TimedTransferTask | undefined> {
  const { data } = requireApiSuccess(await requestApi(`${TIMED}/detail/${idSegment(taskId)}`, { method: 'get' }));
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new AppException(BAD_SHAPE);
  return readTimedTransferTask(data);
}

export async function addTimedTransfer(body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(`${TIMED}/add`, { method: 'post', params: body, bodyOnly: true }));
}

/** The body as for an add, with "enabled" 1 or 0 last. */
export async function updateTimedTransfer(taskId: string, body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(`${TIMED}/${idSegment(taskId)}`, { method: 'put', params: body, bodyOnly: true }));
}

export async function toggleTimedTransfer(taskId: string, enabled: boolean): Promise<void> {
  requireApiSuccess(await requestApi(`${TIMED}/${idSegment(taskId)}/toggle`, { method: 'put', params: { enabled } }));
}

// Its path differs from the update's and the switch's on purpose: the service's own.
export async function deleteTimedTransfer(taskId: string): Promise<void> {
  requireApiSuccess(await requestApi(`${TIMED}/delete/${idSegment(taskId)}`, { method: 'delete' }));
}
