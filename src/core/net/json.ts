import type { JsonValue } from '../../platform/json';

// A string literal, or a number literal outside strings. Strings are matched first so that
// digits inside them are skipped.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGER = /^-?\d+$/;

/**
 * JSON.parse, except that an integer beyond the exactly representable range stays as its
 * decimal text: the service's ids are 64-bit and would otherwise be silently rounded.
 */
export function parseJsonExact(text: string): JsonValue {
  const guarded = text.replace(TOKEN, (token) =>
    INTEGER.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token,
  );
  return JSON.parse(guarded) as JsonValue;
}
