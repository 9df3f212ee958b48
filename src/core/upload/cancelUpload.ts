import { dropKeptFile } from './uploadFileCopy';
import { DISCARD_REASON, uploadAttemptStore } from './uploadAttemptStore';
import { loadUploadTasks, removeStoredUploadTask } from './uploadTaskStore';

/**
 * Drops an upload for good: its running PUT is cancelled (it then fails as a non-network
 * failure), its stored entry and the queue's copy of its file are removed, and nothing stores it
 * again in this run. Cancelling twice uses the cancel handle once.
 */
export async function cancelAndDiscardUpload(localTaskId: string): Promise<void> {
  const { discardedIds, cancelHandles, activeTasks } = uploadAttemptStore;
  discardedIds.add(localTaskId);
  const handle = cancelHandles.get(localTaskId);
  if (handle && !handle.signal.aborted) handle.abort(DISCARD_REASON);
  const running = activeTasks.get(localTaskId);
  activeTasks.delete(localTaskId);
  cancelHandles.delete(localTaskId);
  const stored = (await loadUploadTasks()).find((task) => task.id === localTaskId);
  await removeStoredUploadTask(localTaskId);
  const path = running?.filePath ?? stored?.filePath;
  if (path) await dropKeptFile(path);
}

/** Sign-out and account cancellation: drops every unfinished upload the user started, running ones included. */
export async function dropUnfinishedUploadsOfUser(userId: string): Promise<void> {
  const stored = (await loadUploadTasks()).filter((task) => task.userId === userId);
  const running = [...uploadAttemptStore.activeTasks.values()].filter((task) => task.userId === userId);
  const ids = new Set([...stored, ...running].map((task) => task.id));
  for (const id of ids) await cancelAndDiscardUpload(id);
}
