import type { JsonValue } from '../../platform/json';

// Ids read where a wrong one must stop the work instead of being guessed: a non-negative 64-bit
// whole number, sent as a JSON integer or as its canonical decimal text. The reply decoder hands
// integers beyond 2^53 over as their decimal text, so a bigint keeps every id exact.

export class IdFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdFormatError';
  }
}

const INT64_MAX = 2n ** 63n - 1n;
const DIGITS = /^\d+$/;

/** The value's ordinary text form, as the messages show it (null for nothing). */
function plainText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function fromText(text: string): bigint {
  const id = DIGITS.test(text) ? BigInt(text) : undefined;
  // Read back the same: no leading zeros, no sign, no blanks, within the 64-bit range.
  if (id === undefined || id > INT64_MAX || id.toString() !== text) throw new IdFormatError(`非规范数字ID: "${text}"`);
  return id;
}

/**
 * A non-negative whole-number id. JSON cannot tell 12 from 12.0 once decoded, so a whole
 * number of either spelling counts as an integer; a fraction does not.
 */
export function parseStrictId(value: JsonValue | undefined): bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    if (value < 0) throw new IdFormatError(`ID 不能为负数: ${value}`);
    return BigInt(value);
  }
  if (typeof value === 'string') return fromText(value);
  throw new IdFormatError(`无法解析ID: ${plainText(value)}`);
}

/** Each element through `parseStrictId`, in order and with duplicates; nothing gives none. */
export function parseIdList(value: JsonValue | undefined): bigint[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new IdFormatError(`ID列表不是数组: ${plainText(value)}`);
  return value.map(parseStrictId);
}

/** Nothing for an absent value, else `parseStrictId`. */
export function parseOptionalId(value: JsonValue | undefined): bigint | undefined {
  return value === undefined || value === null ? undefined : parseStrictId(value);
}

/** A path segment for an id: only a whole number or its canonical text gets through, encoded. */
export function idSegment(id: number | string | bigint): string {
  return encodeURIComponent(parseStrictId(typeof id === 'bigint' ? id.toString() : id).toString());
}
