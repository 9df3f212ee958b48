import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { parseJsonExact } from '../net/json';
import { readIdText, readText } from '../net/readers';
import { IdFormatError, parseStrictId } from '../net/strictId';

/** A push as the SDK and the native open channel hand it over: `msgId`, `title`, `alert`, `extras`. */
export type PushEvent = JsonObject;

// Android notifications opened from the system tray carry the sender's extras one level deeper.
const NESTED_EXTRAS_KEY = 'cn.jpush.android.EXTRA';

export class BrokenPushExtrasError extends Error {
  constructor() {
    super('推送附加数据不是 JSON 对象');
    this.name = 'BrokenPushExtrasError';
  }
}

function decodeNestedExtras(text: string): JsonObject | undefined {
  // A text that is not JSON throws here; like one that decodes to no object, the push is refused.
  const decoded = parseJsonExact(text);
  if (decoded === null) return undefined;
  if (!isJsonObject(decoded)) throw new BrokenPushExtrasError();
  return decoded;
}

/** The number as the exact id its text names, when the text names that very number; else the number. */
function exactNumber(value: number, text: JsonValue | undefined): JsonValue {
  if (typeof text !== 'string') return value;
  try {
    const id = parseStrictId(text);
    return Number(id) === value ? id.toString() : value;
  } catch (error) {
    if (error instanceof IdFormatError) return value;
    throw error;
  }
}

// The push plugin hands the sender's extras over twice: each value as its exact text beside the
// map, and the map itself under the nested key inside a JavaScript literal, which has rounded a
// number beyond 2^53. Such a number is taken from its text.
function withExactNumbers(nested: JsonObject, texts: JsonObject): JsonObject {
  return Object.fromEntries(
    Object.entries(nested).map(([key, value]) => [
      key,
      typeof value === 'number' && !Number.isSafeInteger(value) ? exactNumber(value, texts[key]) : value,
    ]),
  );
}

/** The push's extras, wherever the event holds them; undefined when there are none. */
export function parsePushExtras(event: PushEvent): JsonObject | undefined {
  const extras = event.extras;
  if (!isJsonObject(extras)) return undefined;
  const nested = extras[NESTED_EXTRAS_KEY];
  if (typeof nested === 'string') return decodeNestedExtras(nested);
  return isJsonObject(nested) ? withExactNumbers(nested, extras) : { ...extras };
}

/** The extras' `type`; undefined when it is missing or null. */
export function notificationType(extras: JsonObject): string | undefined {
  const type = extras.type;
  return type === undefined || type === null ? undefined : readText(type);
}

/** A guard relation or invitation id as exact decimal text (ids are 64-bit), "0" when missing or unreadable. */
export function parseRelationId(value: JsonValue | undefined): string {
  return readIdText(value, '0');
}
