import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';

/** The retry limit every new task records, and the one a stored task without it reads. */
export const UPLOAD_MAX_RETRIES = 3;

// Stored by index: the order is part of the stored format.
const STATUS_NAMES = ['pending', 'uploading', 'paused', 'completed', 'failed'] as const;
export type OssUploadStatus = (typeof STATUS_NAMES)[number];

export function uploadStatusText(status: OssUploadStatus): string {
  return `OssUploadStatus.${status}`;
}

export interface OssUploadPart {
  partNumber: number;
  etag: string;
}

/** One upload of one local file, as the queue stores it until it completes. */
export interface OssUploadTask {
  /** Unique per upload; the handle of `cancelAndDiscardUpload`. */
  id: string;
  filePath: string;
  /** The base name of the file the caller handed in (the text after its last slash). */
  fileName: string;
  fileSize: number;
  fileType: string;
  objectKey: string | null;
  taskId: string | null;
  status: OssUploadStatus;
  /** 0 to 1, in steps of 0.01. */
  progress: number;
  /** Multipart state: carried through, never set. */
  uploadId: string | null;
  completedParts: OssUploadPart[];
  retryCount: number;
  /** Failures a task may have before the one that gives it up: 3 allows four attempts. */
  maxRetries: number;
  bucket: string | null;
  endpoint: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
  updatedAt: number;
  /** The user-facing text of the last failure. */
  errorMessage: string | null;
  showNotification: boolean;
  /** The signed-in user who started the upload; only that user's session resumes it. */
  userId: string;
}

/** A present value of the wrong kind makes the whole record unreadable. */
class WrongKind extends Error {}

type Kind<T> = (value: JsonValue) => T | undefined;

const text: Kind<string> = (value) => (typeof value === 'string' ? value : undefined);
const whole: Kind<number> = (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const real: Kind<number> = (value) => (typeof value === 'number' ? value : undefined);
const flag: Kind<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

function field<T>(source: JsonObject, key: string, kind: Kind<T>, fallback: T): T {
  const value = source[key];
  if (value === undefined || value === null) return fallback;
  const read = kind(value);
  if (read === undefined) throw new WrongKind(key);
  return read;
}

const optionalText = (source: JsonObject, key: string) => field<string | null>(source, key, text, null);

function readStatus(value: JsonValue | undefined): OssUploadStatus {
  // Anything but a whole number in range, a text such as "2" included, reads as pending.
  return typeof value === 'number' && Number.isInteger(value) ? (STATUS_NAMES[value] ?? 'pending') : 'pending';
}

const readPart: Kind<OssUploadPart> = (value) =>
  isJsonObject(value)
    ? { partNumber: field(value, 'partNumber', whole, 0), etag: field(value, 'etag', text, '') }
    : undefined;

function readParts(value: JsonValue): OssUploadPart[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const parts = value.map(readPart);
  return parts.every((part) => part !== undefined) ? parts : undefined;
}

/** A stored task; undefined when the entry is not an object or holds a value of the wrong kind. */
export function readUploadTask(entry: unknown, now: number = Date.now()): OssUploadTask | undefined {
  if (!isJsonObject(entry)) return undefined;
  try {
    return {
      id: field(entry, 'id', text, ''),
      filePath: field(entry, 'filePath', text, ''),
      fileName: field(entry, 'fileName', text, ''),
      fileSize: field(entry, 'fileSize', whole, 0),
      fileType: field(entry, 'fileType', text, 'file'),
      objectKey: optionalText(entry, 'objectKey'),
      taskId: optionalText(entry, 'taskId'),
      status: readStatus(entry.status),
      progress: field(entry, 'progress', real, 0),
      uploadId: optionalText(entry, 'uploadId'),
      completedParts: field(entry, 'completedParts', readParts, []),
      retryCount: field(entry, 'retryCount', whole, 0),
      maxRetries: field(entry, 'maxRetries', whole, UPLOAD_MAX_RETRIES),
      bucket: optionalText(entry, 'bucket'),
      endpoint: optionalText(entry, 'endpoint'),
      createdAt: field(entry, 'createdAt', whole, now),
      updatedAt: field(entry, 'updatedAt', whole, now),
      errorMessage: optionalText(entry, 'errorMessage'),
      showNotification: field(entry, 'showNotification', flag, true),
      userId: field(entry, 'userId', text, ''),
    };
  } catch (error) {
    if (error instanceof WrongKind) return undefined;
    throw error;
  }
}

/** Every key, in the stored order, absent values as null and the status as its index. */
export function writeUploadTask(task: OssUploadTask): JsonObject {
  return {
    id: task.id,
    filePath: task.filePath,
    fileName: task.fileName,
    fileSize: task.fileSize,
    fileType: task.fileType,
    objectKey: task.objectKey,
    taskId: task.taskId,
    status: STATUS_NAMES.indexOf(task.status),
    progress: task.progress,
    uploadId: task.uploadId,
    completedParts: task.completedParts.map(({ partNumber, etag }) => ({ partNumber, etag })),
    retryCount: task.retryCount,
    maxRetries: task.maxRetries,
    bucket: task.bucket,
    endpoint: task.endpoint,
    createdAt: task.createdAt,
    updatedAt: task.updatedAt,
    errorMessage: task.errorMessage,
    showNotification: task.showNotification,
    userId: task.userId,
  };
}
