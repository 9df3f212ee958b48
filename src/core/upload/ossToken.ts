import type { JsonObject, JsonValue } from '../../platform/json';
import {
  JsonFormatError,
  strictBool,
  strictDataObject,
  strictObject,
  strictText,
  strictWholeNumber,
} from '../net/strictReaders';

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

function readCredentials(source: JsonObject): OssCredentials {
  return {
    accessKeyId: strictText(source, 'accessKeyId'),
    securityToken: strictText(source, 'securityToken'),
    mode: strictText(source, 'mode'),
    bucket: strictText(source, 'bucket'),
    accessKeySecret: strictText(source, 'accessKeySecret'),
    endpoint: strictText(source, 'endpoint'),
    durationSeconds: strictWholeNumber(source, 'durationSeconds'),
    objectKey: strictText(source, 'objectKey'),
    expiration: strictText(source, 'expiration'),
  };
}

function readTokenInfo(source: JsonObject): OssTokenInfo {
  return {
    bucket: strictText(source, 'bucket'),
    expiresIn: strictWholeNumber(source, 'expiresIn'),
    endpoint: strictText(source, 'endpoint'),
    storageReserved: strictBool(source, 'storageReserved'),
    credentials: readCredentials(strictObject(source, 'credentials')),
    objectKey: strictText(source, 'objectKey'),
    taskId: strictText(source, 'taskId'),
  };
}

/** The reply's `data` (missing reads as an empty object); throws `OssTokenFormatError` on a wrong kind. */
export function readOssTokenInfo(data: JsonValue | undefined): OssTokenInfo {
  try {
    return readTokenInfo(strictDataObject(data));
  } catch (error) {
    if (error instanceof JsonFormatError) throw new OssTokenFormatError(error.key);
    throw error;
  }
}

/** The address of the uploaded object. */
export function ossObjectUrl(token: Pick<OssTokenInfo, 'bucket' | 'endpoint' | 'objectKey'>): string {
  return `https://${token.bucket}.${token.endpoint}/${token.objectKey}`;
}
