import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import type { ApiResponseEnvelope } from './envelope';

// Lenient readers of server JSON: they never throw; a missing or unusable value gives the default.

const WHOLE_NUMBER = /^[-+]?\d+$/;

/** A whole number from a number, or from a text of one (also a 64-bit id kept as text). */
export function parseIntLenient(value: JsonValue | undefined, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) return Number(value.trim());
  return fallback;
}

/** A whole-number id kept exactly as decimal text (a 64-bit id too); `fallback` when unreadable. */
export function readIdText(value: JsonValue | undefined, fallback = ''): string {
  // A number beyond 2^53 was rounded before it got here (the decoder keeps exact ones as text).
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : fallback;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) return value.trim();
  return fallback;
}

const POSITIVE_ID = /^[1-9]\d*$/;

/** Whether an id text names a record: a canonical whole number above 0, of any size. */
export const isPositiveIdText = (id: string): boolean => POSITIVE_ID.test(id);

/** A decimal id as a JSON value to send: a number while it is exact, else its text. */
export function idForBody(id: string): number | string {
  const asNumber = Number(id);
  return Number.isSafeInteger(asNumber) ? asNumber : id;
}

/** The first of the keys that is present (camelCase first, then its alternatives). */
export function pick(source: JsonObject, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function readText(value: JsonValue | undefined, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

export function readBool(value: JsonValue | undefined, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === 'true' || value === '1';
  return fallback;
}

export function readObject(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

export function readList(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/** A reply's `data` when that is an object, else the reply itself: older replies sent their fields at the top. */
export function unwrapResponseData(reply: ApiResponseEnvelope): JsonObject {
  return isJsonObject(reply.data) ? reply.data : reply;
}
