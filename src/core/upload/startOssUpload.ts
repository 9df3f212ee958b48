import { files } from '../../platform/files';
import { debugLog } from '../debugLog';
import { errorText } from '../net/appException';
import { SecureKey } from '../storage/keys';
import { secureRead } from '../storage/secureStore';
import { fileTypeFromName } from '../media/fileType';
import { requestUploadToken } from './ossService';
import { runUploadTask } from './runUploadTask';
import { dropKeptFile, keepFileForResume } from './uploadFileCopy';
import { baseName, newLocalTaskId, notificationIdFor, serverFileName } from './uploadNames';
import {
  notifyInBackground,
  showUploadFailedNotification,
  showUploadProgressNotification,
} from './uploadNotifications';
import { UPLOAD_LOG_TAG, uploadAttemptStore } from './uploadAttemptStore';
import { UPLOAD_MAX_RETRIES, type OssUploadTask } from './uploadTask';
import { storeTask } from './uploadTaskStore';
import { recordFailedAttempt } from './retryLimit';

export interface OssUploadOptions {
  /** The picked file's own name: the upload goes by it where the path names no file (the browser's data: and blob: URLs). */
  fileName?: string;
  /** Progress and failure notifications on the upload channel; "上传成功" shows in any case. */
  showNotification?: boolean;
  onProgress?: (sent: number, total: number) => void;
  onError?: (message: string) => void;
  onTokenReady?: (objectKey: string, taskId: string) => void;
}

export interface OssUploadResult {
  /** The token's object key; null when no token was obtained. */
  objectKey: string | null;
  taskId: string | null;
  /** Always set: the handle for `cancelAndDiscardUpload`. */
  localTaskId: string;
  /** True exactly when the object is stored and the service has been told. */
  success: boolean;
  /** Null on success, else a text fit to show. */
  errorMessage: string | null;
}

export interface UploadFileInfo {
  fileName: string;
  fileSize: number;
  fileType: string;
}

// The browser's pickers answer data: and blob: URLs, whose last segment is no file name.
const NAMELESS_PATH = /^(data|blob):/;

/** The picked name where the path is such a URL; a device path ends in its file's own name, which stays. */
function nameOfNamelessPath(path: string, pickedName: string | undefined): string | undefined {
  return pickedName !== undefined && NAMELESS_PATH.test(path) ? pickedName : undefined;
}

/** Fails when the file's size cannot be read (the file is gone, for one). */
async function getUploadFileInfo(path: string, name?: string): Promise<UploadFileInfo> {
  return {
    fileName: name ?? baseName(path),
    fileSize: await files.size(path),
    fileType: fileTypeFromName(name ?? path),
  };
}

/**
 * Uploads a local file through the queue. Token, upload and completion failures end in a result
 * with `success` false; it throws only when the file's size cannot be read, before anything is
 * stored or shown.
 */
export async function startOssUpload(path: string, options: OssUploadOptions = {}): Promise<OssUploadResult> {
  const { showNotification = true, onProgress, onError, onTokenReady } = options;
  const pickedName = nameOfNamelessPath(path, options.fileName);
  const localName = pickedName ?? baseName(path);
  const serverName = serverFileName(localName, Date.now());
  const localTaskId = newLocalTaskId(serverName);
  // The task id, unlike the server name, is unique: two uploads never share a notification.
  const notificationId = notificationIdFor(localTaskId);

  const { fileSize, fileType } = await getUploadFileInfo(path, pickedName);
  const userId = await secureRead(SecureKey.userId);
  const now = Date.now();
  let task: OssUploadTask = {
    id: localTaskId,
    filePath: await keepFileForResume(path, localTaskId, localName),
    fileName: localName,
    fileSize,
    fileType,
    objectKey: null,
    taskId: null,
    status: 'pending',
    progress: 0,
    uploadId: null,
    completedParts: [],
    retryCount: 0,
    maxRetries: UPLOAD_MAX_RETRIES,
    bucket: null,
    endpoint: null,
    createdAt: now,
    updatedAt: now,
    errorMessage: null,
    showNotification,
    userId,
  };
  if (showNotification)
    notifyInBackground(() => showUploadProgressNotification(localName, notificationId, 0, '正在上传'));

  try {
    const token = await requestUploadToken(serverName, fileSize, fileType);
    const { objectKey, taskId, bucket, endpoint } = token;
    debugLog(UPLOAD_LOG_TAG, `OSS Token 获取成功：objectKey=${objectKey}, taskId=${taskId}`);
    task = { ...task, objectKey, taskId, bucket, endpoint, status: 'uploading', updatedAt: Date.now() };
    onTokenReady?.(objectKey, taskId);
    storeTask(task);
    const ended = await runUploadTask({ task, token, onProgress, notificationId, displayName: localName });
    const success = ended.status === 'completed';
    return { objectKey, taskId, localTaskId, success, errorMessage: success ? null : ended.errorMessage };
  } catch (error) {
    const reason = errorText(error);
    debugLog(UPLOAD_LOG_TAG, `OSS Token 获取失败：${reason}`);
    const message = `Token 获取失败：${reason}`;
    recordFailedAttempt(task, { status: 'failed', errorMessage: message });
    // Discarded while the token was on its way: no stored task will ever point at the copy.
    if (uploadAttemptStore.discardedIds.has(localTaskId)) void dropKeptFile(task.filePath);
    onError?.(message);
    if (showNotification)
      notifyInBackground(() => showUploadFailedNotification(`${localName}: ${reason}`, notificationId, '上传失败'));
    return { objectKey: null, taskId: null, localTaskId, success: false, errorMessage: message };
  }
}
