// The upload queue of the object-storage uploads (`startOssUpload`; the form uploads go through it
// too, see `formUpload.ts`, but the older multipart attachment upload does not). Each one is kept
// in the preferences from the moment its token arrives until it completes, so that an upload
// cut off by the network, a failure or the end of the process runs again when the main frame
// starts and whenever the device comes back online. Its failures count across resumptions: past
// `maxRetries` it is given up for good with its copy (`recordFailedAttempt`).
//
// Contract for callers: a resumed task asks for a fresh token and may be stored under a new
// `objectKey` and `taskId`. The key and id of an `OssUploadResult` are therefore only good when
// its `success` is true; a caller saves only attachments whose upload succeeded and never quotes
// the key of a failed or paused one, which may later land elsewhere (or never).
//
// Tasks belong to the user who started them: only the signed-in user's tasks are resumed, and
// sign-out and account cancellation drop a user's unfinished tasks (`dropUnfinishedUploadsOfUser`).

import { files } from '../../platform/files';
import { network } from '../../platform/network';
import { debugFailure, debugLog } from '../debugLog';
import { errorText } from '../net/appException';
import { SecureKey } from '../storage/keys';
import { secureRead } from '../storage/secureStore';
import { requestUploadToken } from './ossService';
import { runUploadTask } from './runUploadTask';
import { notificationIdFor } from './uploadNames';
import { isUploadBusy, UPLOAD_LOG_TAG, uploadAttemptStore } from './uploadAttemptStore';
import { uploadStatusText, type OssUploadTask } from './uploadTask';
import { recordFailedAttempt } from './retryLimit';
import { loadUnfinishedUploadTasks, storeTask } from './uploadTaskStore';

export { cancelAndDiscardUpload, dropUnfinishedUploadsOfUser } from './cancelUpload';
export { completeOssUpload } from './ossService';
export { startOssUpload, type OssUploadOptions, type OssUploadResult } from './startOssUpload';

async function resumeTask(task: OssUploadTask): Promise<void> {
  if (!(await files.exists(task.filePath))) {
    debugLog(UPLOAD_LOG_TAG, `文件不存在，跳过任务：${task.filePath}`);
    storeTask({ ...task, status: 'failed', errorMessage: '文件不存在', updatedAt: Date.now() });
    return;
  }
  debugLog(
    UPLOAD_LOG_TAG,
    `恢复任务：${task.fileName} (状态：${uploadStatusText(task.status)}, 重试：${task.retryCount}/${task.maxRetries})`,
  );
  const token = await requestUploadToken(task.fileName, task.fileSize, task.fileType);
  const resumed: OssUploadTask = {
    ...task,
    objectKey: token.objectKey,
    taskId: token.taskId,
    bucket: token.bucket,
    endpoint: token.endpoint,
    status: 'uploading',
    updatedAt: Date.now(),
  };
  storeTask(resumed);
  // The resumed uploads run side by side; the resumption only starts them.
  runUploadTask({ task: resumed, token, notificationId: notificationIdFor(task.id), displayName: task.fileName }).catch(
    (error: unknown) => debugLog(UPLOAD_LOG_TAG, `恢复任务失败：${task.fileName}, ${errorText(error)}`),
  );
}

/**
 * Uploads every unfinished task of the signed-in user again, one after another, each with a fresh
 * token. A task whose attempt already runs (or that another resumption has taken up) is left to it.
 */
export async function resumeUnfinishedUploads(): Promise<void> {
  const userId = await secureRead(SecureKey.userId);
  const tasks = (await loadUnfinishedUploadTasks()).filter((task) => userId !== '' && task.userId === userId);
  debugLog(UPLOAD_LOG_TAG, `找到 ${tasks.length} 个未完成的任务`);
  for (const task of tasks) {
    if (isUploadBusy(task.id)) continue;
    uploadAttemptStore.resuming.add(task.id);
    try {
      await resumeTask(task);
    } catch (error) {
      const reason = errorText(error);
      debugLog(UPLOAD_LOG_TAG, `恢复任务失败：${task.fileName}, ${reason}`);
      recordFailedAttempt(task, { status: 'failed', errorMessage: `恢复失败：${reason}` });
    } finally {
      uploadAttemptStore.resuming.delete(task.id);
    }
  }
}

let stopWatching: (() => void) | undefined;
// Starts false: when the first event after the watcher starts shows a connection, it resumes
// beside the main frame's own resumption, which the busy check keeps from uploading twice.
let lastOnline = false;

/** Starts the network watcher that resumes uploads when the device comes back online. */
export function watchNetworkForUploads(): void {
  if (stopWatching) return;
  stopWatching = network.onChange((online) => {
    if (!lastOnline && online) {
      resumeUnfinishedUploads().catch((error: unknown) => debugFailure(UPLOAD_LOG_TAG, '网络恢复后重试', error));
    }
    lastOnline = online;
  });
}

/** Stops the watcher and forgets it, so that a later main frame starts it again. */
export function stopWatchingNetworkForUploads(): void {
  stopWatching?.();
  stopWatching = undefined;
}
