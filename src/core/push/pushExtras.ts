import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { parseJsonExact } from '../net/json';
import { readIdText, readText } from '../net/readers';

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

/** The push's extras, wherever the event holds them; undefined when there are none. */
export function parsePushExtras(event: PushEvent): JsonObject | undefined {
  const extras = event.extras;
  if (!isJsonObject(extras)) return undefined;
  const nested = extras[NESTED_EXTRAS_KEY];
  if (typeof nested === 'string') return decodeNestedExtras(nested);
  return { ...(isJsonObject(nested) ? nested : extras) };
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
