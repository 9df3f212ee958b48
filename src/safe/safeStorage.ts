import { isJsonObject, type JsonValue } from '../platform/json';

/** The user's storage quota, in bytes; a field the service left out stays undefined. */
export interface SafeStorageInfo {
  total?: number;
  used?: number;
  /** The largest single attachment; none means no per-file limit. */
  maxFileSize?: number;
  /** The most receivers the accident transfer may have. */
  accidentReceiverCount?: number;
}

const wholeBytes = (value: JsonValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/**
 * The storage reply's `data`; undefined when it is missing or no object, so that a reader
 * keeps the values it had.
 */
export function readSafeStorageInfo(data: JsonValue | undefined): SafeStorageInfo | undefined {
  if (!isJsonObject(data)) return undefined;
  return {
    total: wholeBytes(data.total),
    used: wholeBytes(data.used),
    maxFileSize: wholeBytes(data.maxFileSize),
    accidentReceiverCount: wholeBytes(data.accidentReceiverCount),
  };
}

/** Space left; 0 or less means none. A missing total or used counts as 0. */
export function remainingBytes(info: SafeStorageInfo): number {
  return (info.total ?? 0) - (info.used ?? 0);
}
