import { debugFailure } from '../debugLog';
import type { JsonObject } from '../../platform/json';
import { readJsonList, updateJsonList } from '../storage/jsonListStore';
import { PrefKey } from '../storage/keys';
import { UPLOAD_LOG_TAG, uploadAttemptStore } from './uploadAttemptStore';
import { readUploadTask, writeUploadTask, type OssUploadTask } from './uploadTask';

// Every change is one read-change-write of the whole stored text, run one after another by the
// list store, so that a progress update never drops another task's entry and a removal is never
// undone by an earlier update that finishes later. An unreadable entry is dropped on its own:
// the tasks beside it still belong to unfinished uploads.

const readStored = (entry: unknown): JsonObject | undefined => {
  const task = readUploadTask(entry);
  return task && writeUploadTask(task);
};

/** The stored tasks in stored order. */
export async function loadUploadTasks(): Promise<OssUploadTask[]> {
  return (await readJsonList(PrefKey.ossUploadTasks))
    .map((entry) => readUploadTask(entry))
    .filter((task): task is OssUploadTask => task !== undefined);
}

/** Every stored task that is not completed: paused, failed, pending and uploading ones. */
export async function loadUnfinishedUploadTasks(): Promise<OssUploadTask[]> {
  return (await loadUploadTasks()).filter((task) => task.status !== 'completed');
}

/** Replaces the entry with the same id in its place, or appends the task; a discarded task is never stored. */
export async function persistUploadTask(task: OssUploadTask): Promise<void> {
  if (uploadAttemptStore.discardedIds.has(task.id)) return;
  await updateJsonList(PrefKey.ossUploadTasks, readStored, (list) => {
    const written = writeUploadTask(task);
    const index = list.findIndex((entry) => entry.id === task.id);
    return index < 0 ? [...list, written] : list.map((entry, at) => (at === index ? written : entry));
  });
}

export async function removeStoredUploadTask(id: string): Promise<void> {
  await updateJsonList(PrefKey.ossUploadTasks, readStored, (list) => list.filter((entry) => entry.id !== id));
}

/** The callers' form: started, not awaited; a failed write is only logged, the next change writes the list again. */
export function storeTask(task: OssUploadTask): void {
  persistUploadTask(task).catch((error: unknown) => debugFailure(UPLOAD_LOG_TAG, 'persistUploadTask', error));
}

export function forgetStoredTask(id: string): void {
  removeStoredUploadTask(id).catch((error: unknown) => debugFailure(UPLOAD_LOG_TAG, 'removeStoredUploadTask', error));
}
