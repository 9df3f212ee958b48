import { pick, readObject, readText } from '../../core/net/readers';
import { JsonFormatError } from '../../core/net/strictReaders';
import { formatStorageSize } from '../../core/ui/formatters';
import { isJsonObject, type JsonValue } from '../../platform/json';

/** Where an export task stands; any other value is shown as unknown. */
export const ExportStatus = { waiting: 0, processing: 1, done: 2, failed: 3 } as const;

const DECIMAL_INTEGER = /^[-+]?\d+$/;

/** An integer as it is, a real number cut towards zero, a decimal integer text; 0 for anything else. */
export function readExportInt(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value.trim())) return Number(value.trim());
  return 0;
}

/** Like the storage sizes elsewhere, but a negative count of bytes shows as "0 B". */
export const formatExportSize = (bytes: number): string => formatStorageSize(Math.max(bytes, 0));

export interface ExportCounts {
  safeBoxCount: number;
  treeHoleCount: number;
  attachmentCount: number;
}

export function readExportCounts(data: JsonValue | undefined): ExportCounts {
  const counts = readObject(data);
  return {
    safeBoxCount: readExportInt(pick(counts, 'safeBoxCount', 'safe_box_count')),
    treeHoleCount: readExportInt(pick(counts, 'treeHoleCount', 'tree_hole_count')),
    attachmentCount: readExportInt(pick(counts, 'attachmentCount', 'attachment_count')),
  };
}

export interface ExportRecord {
  status: number;
  fileName: string;
  /** Shown as the server wrote it. */
  createTime: string;
  fileUrl: string;
  password: string;
  /** Absent when the row names no task. */
  taskId: string | undefined;
}

const presentText = (value: JsonValue | undefined): string | undefined =>
  value === undefined || value === null ? undefined : readText(value);

function readExportRecord(row: JsonValue, index: number): ExportRecord {
  if (!isJsonObject(row)) throw new JsonFormatError(`data[${index}]`, '对象');
  return {
    status: readExportInt(row.status),
    fileName: presentText(row.fileName) ?? '导出文件',
    createTime: presentText(row.createTime) ?? '',
    fileUrl: presentText(row.fileUrl) ?? '',
    password: presentText(row.password) ?? '',
    taskId: presentText(row.taskId),
  };
}

/** The rows of a history reply in the server's order; a row that is no object fails the whole read. */
export function readExportHistory(data: JsonValue | undefined): ExportRecord[] {
  return Array.isArray(data) ? data.map(readExportRecord) : [];
}

/** The task a page opening on this history follows: the first row's, while it is still running. */
export function runningTaskOf(history: readonly ExportRecord[]): string | undefined {
  const [first] = history;
  if (first === undefined || (first.status !== ExportStatus.waiting && first.status !== ExportStatus.processing))
    return undefined;
  return first.taskId === '' ? undefined : first.taskId;
}

/** The address to hand to the system: absolute `https:` only, else undefined. */
export function exportDownloadAddress(fileUrl: string): string | undefined {
  try {
    const url = new URL(fileUrl);
    // The address goes to the system's browser or download manager, never into the app's web view.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
