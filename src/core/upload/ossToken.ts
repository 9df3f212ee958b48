import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';

/** Temporary object-storage credentials issued with an upload token. */
export interface OssCredentials {
  accessKeyId: string;
  securityToken: string;
  mode: string;
  bucket: string;
  accessKeySecret: string;
  endpoint: string;
  durationSeconds: number;
  objectKey: string;
  /** ISO 8601 date-time. */
  expiration: string;
}

/** The `data` of "/api/oss/token": where one file goes and the credentials to put it there. */
export interface OssTokenInfo {
  bucket: string;
  expiresIn: number;
  /** The object-storage endpoint host. */
  endpoint: string;
  storageReserved: boolean;
  credentials: OssCredentials;
  /** The key the upload must use. */
  objectKey: string;
  /** The server's id of this upload. */
  taskId: string;
}

/** A field of the wrong kind: the token cannot be used. */
export class OssTokenFormatError extends Error {
  constructor(key: string) {
    super(`上传凭证格式错误：${key}`);
    this.name = 'OssTokenFormatError';
  }
}

function textOf(source: JsonObject, key: string): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new OssTokenFormatError(key);
  return value;
}

function wholeOf(source: JsonObject, key: string): number {
  const value = source[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new OssTokenFormatError(key);
  return value;
}

function flagOf(source: JsonObject, key: string): boolean {
  const value = source[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new OssTokenFormatError(key);
  return value;
}

function objectOf(value: JsonValue | undefined, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new OssTokenFormatError(key);
  return value;
}

function readCredentials(source: JsonObject): OssCredentials {
  return {
    accessKeyId: textOf(source, 'accessKeyId'),
    securityToken: textOf(source, 'securityToken'),
    mode: textOf(source, 'mode'),
    bucket: textOf(source, 'bucket'),
    accessKeySecret: textOf(source, 'accessKeySecret'),
    endpoint: textOf(source, 'endpoint'),
    durationSeconds: wholeOf(source, 'durationSeconds'),
    objectKey: textOf(source, 'objectKey'),
    expiration: textOf(source, 'expiration'),
  };
}

/** The reply's `data` (missing reads as an empty object); throws `OssTokenFormatError` on a wrong kind. */
export function readOssTokenInfo(data: JsonValue | undefined): OssTokenInfo {
  const source = objectOf(data, 'data');
  return {
    bucket: textOf(source, 'bucket'),
    expiresIn: wholeOf(source, 'expiresIn'),
    endpoint: textOf(source, 'endpoint'),
    storageReserved: flagOf(source, 'storageReserved'),
    credentials: readCredentials(objectOf(source.credentials, 'credentials')),
    objectKey: textOf(source, 'objectKey'),
    taskId: textOf(source, 'taskId'),
  };
}

/** The address of the uploaded object. */
export function ossObjectUrl(token: Pick<OssTokenInfo, 'bucket' | 'endpoint' | 'objectKey'>): string {
  return `https://${token.bucket}.${token.endpoint}/${token.objectKey}`;
}
