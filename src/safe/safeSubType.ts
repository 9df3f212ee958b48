import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { readText } from '../core/net/readers';

/**
 * One sub-type of a category as the service sends it; kept whole, because its `subTypeCode` goes
 * back unchanged as the item's `subType` and the sub-type choice page reads further keys.
 */
export type SafeSubType = JsonObject;

/** The sub-types under a reply's `data`; undefined when `data` is no list. Entries that are no objects are left out. */
export function readSafeSubTypeList(data: JsonValue | undefined): SafeSubType[] | undefined {
  return Array.isArray(data) ? data.filter(isJsonObject) : undefined;
}

/** The code as sent back; null when the service gave none. */
export const subTypeCodeOf = (subType: SafeSubType): JsonValue => subType.subTypeCode ?? null;

/** The code as the field catalogue compares it; a missing code is the empty text. */
export const subTypeCodeText = (subType: SafeSubType): string => readText(subType.subTypeCode);

export const subTypeNameOf = (subType: SafeSubType): string => readText(subType.subTypeName);
