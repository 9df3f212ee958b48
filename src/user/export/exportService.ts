import { fetchUserBase } from '../../account/accountService';
import { AppException } from '../../core/net/appException';
import { requireApiSuccess } from '../../core/net/envelope';
import { readObject, readText } from '../../core/net/readers';
import { requestApi } from '../../core/net/requestApi';
import {
  readExportCounts,
  readExportHistory,
  readExportInt,
  type ExportCounts,
  type ExportRecord,
} from './exportRecords';

// An ended session is a failure, never an empty export.

/** The item, note and attachment counts; 0 for each that is missing or unreadable. */
export async function fetchExportStats(): Promise<ExportCounts> {
  return readExportCounts(requireApiSuccess(await requestApi('/api/export/stats', { method: 'get' })).data);
}

/** The bytes the account's data take: `usedStorage` of the account's `userBase`, 0 when missing. */
export async function fetchUsedStorage(): Promise<number> {
  return readExportInt((await fetchUserBase()).usedStorage);
}

/** The export rows, newest first; none when `data` is no list, a row that is no object fails. */
export async function fetchExportHistory(): Promise<ExportRecord[]> {
  return readExportHistory(requireApiSuccess(await requestApi('/api/export/history', { method: 'get' })).data);
}

/** The new export task's id; empty when the reply names none. */
export async function createExportTask(): Promise<string> {
  const { data } = requireApiSuccess(
    await requestApi('/api/export/create', { method: 'post', params: { format: 'encrypted_zip' } }),
  );
  return readText(readObject(data).taskId);
}

/** How far the task is (`ExportStatus`; 0 when unreadable); an empty id sends nothing. */
export async function fetchExportStatus(taskId: string): Promise<number> {
  if (taskId === '') throw new AppException('导出任务不存在');
  const { data } = requireApiSuccess(
    await requestApi(`/api/export/task/${encodeURIComponent(taskId)}`, { method: 'get' }),
  );
  return readExportInt(readObject(data).status);
}
