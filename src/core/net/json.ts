import type { JsonValue } from '../../platform/json';

// A string literal, or a number literal outside strings. Strings are matched first so that
// digits inside them are skipped.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGER = /^-?\d+$/;

/**
 * The JSON text with every integer beyond the exactly representable range put in quotes, so
 * that `JSON.parse` hands it over as its decimal text. This scan of every character is the
 * costly part of reading a reply: a long one runs it off the main thread (`replyJson.ts`).
 */
export function quoteUnsafeIntegers(text: string): string {
  return text.replace(TOKEN, (token) =>
    INTEGER.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token,
  );
}

/**
 * JSON.parse, except that an integer beyond the exactly representable range stays as its
 * decimal text: the service's ids are 64-bit and would otherwise be silently rounded.
 */
export function parseJsonExact(text: string): JsonValue {
  return JSON.parse(quoteUnsafeIntegers(text)) as JsonValue;
}
