import { AppException } from '../../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../../core/net/envelope';
import { requestApi } from '../../core/net/requestApi';

// Each returns the whole reply; an ended session is a failure, never an empty export.

/** `data` holds the item, note and attachment counts. */
export async function fetchExportStats(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/export/stats', { method: 'get' }));
}

/** `data` is the list of export rows, newest first. */
export async function fetchExportHistory(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/export/history', { method: 'get' }));
}

/** `taskId` of `data` names the new export task. */
export async function createExportTask(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi('/api/export/create', { method: 'post', params: { format: 'encrypted_zip' } }),
  );
}

/** `status` of `data` tells how far the task is; an empty id sends nothing. */
export async function fetchExportTask(taskId: string): Promise<ApiResponseEnvelope> {
  if (taskId === '') throw new AppException('导出任务不存在');
  return requireApiSuccess(await requestApi(`/api/export/task/${encodeURIComponent(taskId)}`, { method: 'get' }));
}
