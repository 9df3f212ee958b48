import type { OssUploadTask } from './uploadTask';

/** The queue's process-wide state; it lives for the run, the stored list outlives it. */
export const uploadAttemptStore = {
  /** Tasks whose upload attempt is running, by local task id. */
  activeTasks: new Map<string, OssUploadTask>(),
  /** One per running attempt; aborting it cancels the PUT. */
  cancelHandles: new Map<string, AbortController>(),
  /** Tasks a resumption has taken up and not yet handed to their attempt. */
  resuming: new Set<string>(),
  /** Dropped by `cancelAndDiscardUpload` in this run; never shrinks, so nothing stores them again. */
  discardedIds: new Set<string>(),
};

/** Whether an attempt for the task runs or is about to start, so that no second one starts beside it. */
export function isUploadBusy(id: string): boolean {
  return uploadAttemptStore.activeTasks.has(id) || uploadAttemptStore.resuming.has(id);
}

export const UPLOAD_LOG_TAG = '[OssUpload]';

/** The reason a discarded upload's PUT is cancelled with. */
export const DISCARD_REASON = 'OSS 上传已取消并丢弃';
