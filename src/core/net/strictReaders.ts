import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { AppException } from './appException';
import { IdFormatError, parseStrictId } from './strictId';

// Readers that demand a present value's JSON kind: a missing or null value takes its default, a
// wrong kind fails the whole record, so that a reply of the wrong shape never shows as defaults.

export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`字段 ${key} 应为${expected}`);
    this.name = 'JsonFormatError';
  }
}

/** Whether a value is there: neither missing nor null. */
export const isPresent = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

/** Any kind as text: a number 5 becomes "5", a missing or null value the fallback (the empty text unless given). */
export function textForm(source: JsonObject, key: string, fallback = ''): string {
  const value = source[key];
  if (!isPresent(value)) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function strictText(source: JsonObject, key: string, fallback = ''): string {
  return strictOptionalText(source, key) ?? fallback;
}

/** Absent for a missing or null value. */
export function strictOptionalText(source: JsonObject, key: string): string | undefined {
  const value = source[key];
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(key, '文本');
  return value;
}

export function strictWholeNumber(source: JsonObject, key: string, fallback = 0): number {
  const value = source[key];
  if (!isPresent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFormatError(key, '整数');
  return value;
}

/** A number of any kind, 0 when missing; a text fails. */
export function strictReal(source: JsonObject, key: string): number {
  const value = source[key];
  if (!isPresent(value)) return 0;
  if (typeof value !== 'number') throw new JsonFormatError(key, '数字');
  return value;
}

export function strictBool(source: JsonObject, key: string, fallback = false): boolean {
  const value = source[key];
  if (!isPresent(value)) return fallback;
  if (typeof value !== 'boolean') throw new JsonFormatError(key, '布尔值');
  return value;
}

/** Absent for a missing or null value. */
export function strictOptionalObject(source: JsonObject, key: string): JsonObject | undefined {
  const value = source[key];
  if (!isPresent(value)) return undefined;
  if (!isJsonObject(value)) throw new JsonFormatError(key, '对象');
  return value;
}

/** An empty object for a missing or null value. */
export function strictObject(source: JsonObject, key: string): JsonObject {
  return strictOptionalObject(source, key) ?? {};
}

/** An object that must be there: a missing or null value fails as well. */
export function requiredObject(source: JsonObject, key: string): JsonObject {
  const value = strictOptionalObject(source, key);
  if (value === undefined) throw new JsonFormatError(key, '对象');
  return value;
}

/** Absent for a missing or null value. */
export function strictOptionalList(source: JsonObject, key: string): JsonValue[] | undefined {
  const value = source[key];
  if (!isPresent(value)) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(key, '列表');
  return value;
}

/** A reply's `data` as an object: an empty one when it is missing or null; any other kind fails. */
export function strictDataObject(data: JsonValue | undefined): JsonObject {
  return strictObject({ data: data ?? null }, 'data');
}

/**
 * A list reply's `data` as its objects: none for a missing or null value; a value that is no list
 * fails with `failureText`, an element that is no object with `elementFailureText` (the same
 * unless given), each the text its page shows.
 */
export function dataObjectList(
  data: JsonValue | undefined,
  failureText: string,
  elementFailureText = failureText,
): JsonObject[] {
  if (!isPresent(data)) return [];
  if (!Array.isArray(data)) throw new AppException(failureText);
  return data.map((element) => {
    if (!isJsonObject(element)) throw new AppException(elementFailureText);
    return element;
  });
}

/** The elements of a list, each of which must be an object; a value that is no list gives none. */
export function objectList(source: JsonObject, key: string): JsonObject[] {
  const value = source[key];
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    if (!isJsonObject(element)) throw new JsonFormatError(key, '对象列表');
    return element;
  });
}

/** Runs a strict reading whose failure the user sees as the record's own text. */
export function readStrictly<T>(read: () => T, failureText: string): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError) throw new AppException(failureText);
    throw error;
  }
}

/** The first key whose value is present, else the first key (whose reader then gives its default). */
export function firstPresentKey(source: JsonObject, keys: readonly [string, ...string[]]): string {
  return keys.find((key) => isPresent(source[key])) ?? keys[0];
}

/**
 * An id as its exact decimal text, read by the strict id reader: a JSON integer, or the canonical
 * decimal text the decoder keeps for one beyond 2^53 (or the service sends). Anything else fails,
 * as for every strict integer.
 */
export function strictIdText(source: JsonObject, key: string, fallback = '0'): string {
  const value = source[key];
  if (!isPresent(value)) return fallback;
  // The usual case, without a bigint: a JSON integer of the exact range, written as it is.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  try {
    return parseStrictId(value).toString();
  } catch (error) {
    if (error instanceof IdFormatError) throw new JsonFormatError(key, '整数');
    throw error;
  }
}

/** A list of objects; empty for a missing or null value; any other kind, or element, fails. */
export function strictObjectList(source: JsonObject, key: string): JsonObject[] {
  return (strictOptionalList(source, key) ?? []).map((element) => {
    if (!isJsonObject(element)) throw new JsonFormatError(key, '对象列表');
    return element;
  });
}
