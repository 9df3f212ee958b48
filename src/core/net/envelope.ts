import { AppException } from './appException';
import type { JsonObject, JsonValue } from '../../platform/json';

/** The decoded reply of every call: `code`, `msg` (some replies `message`) and `data`. */
export type ApiResponseEnvelope = JsonObject;

/** Code 200 and nothing else is success: an expired session also returns normally. */
export function isApiSuccess(envelope: ApiResponseEnvelope): boolean {
  return envelope.code === 200;
}

export const SESSION_ENDED_TEXT = '登录状态已失效，请重新登录';

/**
 * For callers that treat a normal return as success: an envelope that is not a success
 * (an expired session, the empty map after HTTP 401) becomes a failure with a user-facing text.
 */
export function requireApiSuccess(envelope: ApiResponseEnvelope): ApiResponseEnvelope {
  if (isApiSuccess(envelope)) return envelope;
  throw new AppException(envelopeMessage(envelope) || SESSION_ENDED_TEXT);
}

/** `msg`, else `message`, else an empty text. */
export function envelopeMessage(envelope: ApiResponseEnvelope): string {
  const text: JsonValue | undefined = envelope.msg ?? envelope.message;
  return typeof text === 'string' ? text : '';
}

export function envelopeData(envelope: ApiResponseEnvelope): JsonValue | undefined {
  return envelope.data;
}
