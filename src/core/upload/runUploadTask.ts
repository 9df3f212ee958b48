import { debugLog } from '../debugLog';
import { contentTypeFromName } from './contentType';
import { completeOssUpload } from './ossService';
import { ossObjectUrl, type OssTokenInfo } from './ossToken';
import { classifyAttemptFailure, NETWORK_PAUSE_TEXT } from './uploadFailure';
import { dropKeptFile } from './uploadFileCopy';
import {
  cancelNotification,
  notifyInBackground,
  showUploadChannelNotification,
  showUploadFailedNotification,
  showUploadProgressNotification,
} from './uploadNotifications';
import { DISCARD_REASON, UPLOAD_LOG_TAG, uploadAttemptStore } from './uploadAttemptStore';
import { recordFailedAttempt, type FailedAttempt } from './retryLimit';
import type { OssUploadTask } from './uploadTask';
import { forgetStoredTask, storeTask } from './uploadTaskStore';

export interface UploadAttempt {
  task: OssUploadTask;
  token: OssTokenInfo;
  onProgress?: (sent: number, total: number) => void;
  notificationId: number;
  displayName: string;
}

/**
 * One attempt: put the file, report it complete, and answer the task as it ended. Never retries
 * by itself: a paused task waits for the next resumption. Failures end in the answered task.
 */
export async function runUploadTask({
  task,
  token,
  onProgress,
  notificationId,
  displayName,
}: UploadAttempt): Promise<OssUploadTask> {
  const { activeTasks, cancelHandles, discardedIds } = uploadAttemptStore;
  const cancel = new AbortController();
  let current = task;
  activeTasks.set(task.id, task);
  cancelHandles.set(task.id, cancel);
  // Discarded while its token was on the way: nothing may reach the store now.
  if (discardedIds.has(task.id)) cancel.abort(DISCARD_REASON);

  const change = (changes: Partial<OssUploadTask>): void => {
    current = { ...current, ...changes, updatedAt: Date.now() };
    activeTasks.set(task.id, current);
    storeTask(current);
  };

  // The native layer reports progress up to ten times a second: the task is stored and the
  // notification redrawn only when the percentage changes.
  let shownPercent = -1;
  const onSent = (sent: number, total: number): void => {
    const percent = total > 0 ? Math.trunc((sent * 100) / total) : -1;
    if (current.showNotification && percent >= 0 && percent !== shownPercent) {
      shownPercent = percent;
      change({ progress: percent / 100 });
      notifyInBackground(() => showUploadProgressNotification(displayName, notificationId, percent, '正在上传'));
    }
    onProgress?.(sent, total);
  };

  try {
    // The upload client loads with the first upload, not with the main frame's start.
    const { putOssObject } = await import('./ossClient');
    await putOssObject({
      token,
      path: task.filePath,
      contentType: contentTypeFromName(task.fileName),
      signal: cancel.signal,
      onProgress: onSent,
    });
    const objectUrl = ossObjectUrl(token);
    debugLog(UPLOAD_LOG_TAG, `OSS 上传成功：${objectUrl}`);
    await completeOssUpload(token.taskId, token.objectKey);
    notifyInBackground(async () => {
      await cancelNotification(notificationId);
      await showUploadChannelNotification(`${displayName}: 上传成功`, notificationId, '上传成功');
    });
    change({ status: 'completed', progress: 1 });
    forgetStoredTask(task.id);
    void dropKeptFile(task.filePath);
  } catch (error) {
    const failure = classifyAttemptFailure(error);
    let outcome: FailedAttempt;
    if (failure.kind === 'network') {
      debugLog(UPLOAD_LOG_TAG, `网络错误，标记为 paused，等待重试 (${current.retryCount + 1}/${current.maxRetries})`);
      outcome = { status: 'paused', errorMessage: NETWORK_PAUSE_TEXT };
    } else {
      debugLog(UPLOAD_LOG_TAG, failure.kind === 'httpClient' ? '标记为 failed：非网络错误' : failure.text);
      outcome = { status: 'failed', errorMessage: failure.text };
    }
    const recorded = recordFailedAttempt(current, outcome);
    current = recorded.task;
    if (current.showNotification) {
      if (!recorded.givenUp && current.status === 'paused') {
        const percent = Math.trunc(current.progress * 100);
        notifyInBackground(() =>
          showUploadProgressNotification(`${displayName} - 网络中断，将自动重试`, notificationId, percent, '等待网络'),
        );
      } else {
        const text = current.errorMessage ?? '';
        notifyInBackground(() => showUploadFailedNotification(`${displayName}: ${text}`, notificationId, '上传失败'));
      }
    }
  } finally {
    activeTasks.delete(task.id);
    cancelHandles.delete(task.id);
    // A discard that came while the token was on its way could not know the file; its copy goes now.
    if (discardedIds.has(task.id) && current.status !== 'completed') void dropKeptFile(task.filePath);
  }
  return current;
}
