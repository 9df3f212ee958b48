import { AppException, ServiceRefusal, WireFailure } from './appException';
import { envelopeMessage, type ApiResponseEnvelope } from './envelope';
import { buildRequestHeaders } from './headers';
import { apiUrl } from './apiAddress';
import { apiTransport } from '../../platform/apiTransport';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import type { WireMethod } from '../../platform/wire';
import { parseReplyJson } from './replyJson';
import { handleSessionExpired } from './sessionExpiry';
import { classifyTransportFailure, transportFailureText } from './transportFailure';

export interface RequestOptions {
  method?: WireMethod;
  params?: JsonObject;
  /** Keeps a "get" request's parameters out of the query; they still go as the body. */
  bodyOnly?: boolean;
  /** Sent as Authorization instead of the stored token. */
  token?: string;
  /**
   * The reply is handled (checked, an ended session acted on) only once this settles: a request
   * sent before the app's frame exists is answered through the same path once the frame takes it.
   */
  holdReplyUntil?: Promise<unknown>;
}

/** A caller's hold on its reply, passed through a service call. */
export type ReplyHold = Pick<RequestOptions, 'holdReplyUntil'>;

const EMPTY_REPLY = '响应数据为空';
const NOT_AN_OBJECT = '服务响应异常';
const TOO_MANY_REQUESTS = '请求过于频繁，请稍后重试';
const SERVICE_ERROR = '服务异常';
const HTTP_UNAUTHORIZED = 401;

async function decodeBody(body: string): Promise<JsonValue | undefined> {
  if (body.trim() === '') return undefined;
  try {
    return await parseReplyJson(body);
  } catch {
    // A reply that is not JSON is a text, which is no envelope.
    return body;
  }
}

/** The transport's outcome, once the hold (if any) has settled as well. */
async function afterHold<T>(reply: Promise<T>, hold: Promise<unknown> | undefined): Promise<T> {
  await Promise.allSettled([reply, hold]);
  return reply;
}

function messageOr(envelope: ApiResponseEnvelope, fallback: string): string {
  // A `msg` that is present but empty is raised as it is.
  return typeof envelope.msg === 'string' ? envelope.msg : fallback;
}

/** `sentToken`: the token the request carried, for an expired session. */
async function checkEnvelope(body: string, sentToken: string): Promise<ApiResponseEnvelope> {
  const decoded = await decodeBody(body);
  if (decoded === undefined || decoded === null) throw new AppException(EMPTY_REPLY);
  if (!isJsonObject(decoded)) throw new AppException(NOT_AN_OBJECT);
  const envelope: ApiResponseEnvelope = { ...decoded };
  const code = envelope.code;
  if (code === 40025 || code === 40026) {
    await handleSessionExpired(sentToken);
    return envelope;
  }
  if (code === 429) throw new ServiceRefusal(messageOr(envelope, TOO_MANY_REQUESTS), envelopeMessage(envelope));
  if (code !== 200) throw new ServiceRefusal(messageOr(envelope, SERVICE_ERROR), envelopeMessage(envelope));
  return envelope;
}

/**
 * The one call to the REST service. Answers the envelope for code 200, and also for an expired
 * session once "/login" has left the stack again (check it with `isApiSuccess`); every other outcome is
 * an `AppException` with a user-facing text.
 */
export async function requestApi(path: string, options: RequestOptions = {}): Promise<ApiResponseEnvelope> {
  const { method = 'post', params = {}, bodyOnly = false, token, holdReplyUntil } = options;
  const headers = await buildRequestHeaders(token);
  const url = apiUrl(path, method === 'get' && !bodyOnly ? params : {});

  let replyBody: string;
  try {
    ({ body: replyBody } = await afterHold(
      apiTransport.send({ url, method, headers, body: JSON.stringify(params) }),
      holdReplyUntil,
    ));
  } catch (error) {
    const failure = classifyTransportFailure(error);
    if (!failure) throw error;
    if (failure.kind === 'badResponse' && failure.status === HTTP_UNAUTHORIZED) {
      await handleSessionExpired(headers.Authorization);
      return {};
    }
    throw new WireFailure(transportFailureText(failure));
  }
  return checkEnvelope(replyBody, headers.Authorization);
}
