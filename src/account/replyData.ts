import type { ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';

/** A reply's `data` when that is an object, else the reply itself: older replies sent their fields at the top. */
export function unwrapResponseData(reply: ApiResponseEnvelope): JsonObject {
  return isJsonObject(reply.data) ? reply.data : reply;
}
