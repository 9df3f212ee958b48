import { debugLog } from '../debugLog';
import { dropKeptFile } from './uploadFileCopy';
import { UPLOAD_LOG_TAG } from './uploadAttemptStore';
import type { OssUploadTask } from './uploadTask';
import { forgetStoredTask, storeTask } from './uploadTaskStore';

export const RETRY_LIMIT_TEXT = '重试次数已达上限';

/** How a failed attempt leaves the task when its retries are not used up. */
export interface FailedAttempt {
  status: 'paused' | 'failed';
  errorMessage: string;
}

export interface RecordedFailure {
  task: OssUploadTask;
  /** The count before the failure had reached `maxRetries`: the task is gone, not stored. */
  givenUp: boolean;
}

/**
 * Counts the failure and stores the task as it ended. The count runs on across resumptions: once
 * it had reached `maxRetries` before this failure, the task fails for good, leaves the store and
 * its copy is deleted, so that no later start uploads it again.
 */
export function recordFailedAttempt(task: OssUploadTask, failure: FailedAttempt): RecordedFailure {
  const givenUp = task.retryCount >= task.maxRetries;
  const ended: OssUploadTask = {
    ...task,
    ...(givenUp ? { status: 'failed', errorMessage: RETRY_LIMIT_TEXT } : failure),
    retryCount: task.retryCount + 1,
    updatedAt: Date.now(),
  };
  if (!givenUp) {
    storeTask(ended);
    return { task: ended, givenUp };
  }
  debugLog(UPLOAD_LOG_TAG, `${RETRY_LIMIT_TEXT}，放弃任务：${task.fileName} (${task.retryCount}/${task.maxRetries})`);
  forgetStoredTask(task.id);
  void dropKeptFile(task.filePath);
  return { task: ended, givenUp };
}
