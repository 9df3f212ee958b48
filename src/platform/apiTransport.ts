import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { AxiosError, AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { rejectionCode, rejectionMessage } from './pluginSupport';
import { choosePlatform } from './runtime';

/** How the shared API client puts a request on the wire. */
export interface ApiTransportPort {
  adapter: AxiosAdapter;
}

const TIMEOUT_MS = 30_000;
const HTTP_ERROR_FROM = 400;

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/$/, '');
  return `${base}${config.url ?? ''}`;
}

function flatHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function queryParams(config: InternalAxiosRequestConfig): Record<string, string> | undefined {
  if (!config.params || typeof config.params !== 'object') return undefined;
  return Object.fromEntries(Object.entries(config.params as Record<string, unknown>).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
}

function contentType(headers: Record<string, string>): string {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  return entry?.[1].toLowerCase() ?? '';
}

// Android's handler (HttpRequestHandler.readData) decodes a JSON-typed body itself, whatever
// response type was asked for; only other bodies arrive as their raw text.
function decodedByHandler(reply: HttpResponse): boolean {
  const type = contentType(reply.headers);
  return type.includes('application/json') || (reply.status >= HTTP_ERROR_FROM && type.includes('application/vnd.api+json'));
}

/**
 * The reply body as text, for the API client's own exact decoder. A raw text is handed on as it
 * came. A body the handler decoded is written back as JSON; a text in its place is either a JSON
 * string (the handler drops the quotes) or a body it could not decode (it answers that raw):
 * neither is an envelope, so it goes on as a JSON string, and only an empty body stays empty.
 */
function replyText(reply: HttpResponse): string {
  const data: unknown = reply.data;
  if (!decodedByHandler(reply)) {
    if (typeof data === 'string') return data;
    return data === undefined || data === null ? '' : JSON.stringify(data);
  }
  if (data === '') return '';
  return JSON.stringify(data ?? null);
}

// The native layer rejects with the Java exception's class name as the code.
const SOCKET_TIMEOUT = 'SocketTimeoutException';
// The handler's own decoding of a body that is a bare integer beyond 32 bits.
const UNREADABLE_NUMBER = 'NumberFormatException';
const CERTIFICATE_FAILURES: ReadonlySet<string> = new Set(['SSLHandshakeException', 'SSLPeerUnverifiedException']);
// Android words a connect time-out "failed to connect to <host> … after 30000ms"; a read
// time-out says "timeout" or "Read timed out", whether the headers had arrived or not.
const CONNECT_TIMEOUT = /failed to connect/i;
// What the API client's failure sorting reads of a request whose reply did not come in time.
const READING_REPLY = { readyState: 2 };

function nativeFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const code = rejectionCode(error) ?? '';
  const message = rejectionMessage(error);
  if (code === SOCKET_TIMEOUT) {
    return CONNECT_TIMEOUT.test(message)
      ? new AxiosError(message, AxiosError.ETIMEDOUT, config)
      : new AxiosError(message, AxiosError.ETIMEDOUT, config, READING_REPLY);
  }
  if (CERTIFICATE_FAILURES.has(code)) return new AxiosError(message, code, config);
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

async function nativeRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> {
  try {
    const reply = await CapacitorHttp.request({
      url: fullUrl(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: flatHeaders(config),
      params: queryParams(config),
      data: config.data,
      connectTimeout: TIMEOUT_MS,
      readTimeout: TIMEOUT_MS,
      responseType: 'text',
    });
    return { data: replyText(reply), status: reply.status, statusText: '', headers: reply.headers, config, request: undefined };
  } catch (error) {
    if (rejectionCode(error) !== UNREADABLE_NUMBER) throw nativeFailure(error, config);
    // The reply came but its body is a number, not an envelope; its status went with the rejection.
    return { data: JSON.stringify(rejectionMessage(error)), status: 200, statusText: '', headers: {}, config, request: undefined };
  }
}

// The web view refuses to let a page set User-Agent (and a request from the page to the service
// would need the service's CORS consent), so on the device requests go through the native HTTP
// layer, which sends every header as given (and has separate connect and read limits).
export const nativeTransport = (): ApiTransportPort => ({
  async adapter(config) {
    const response = await nativeRequest(config);
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
    }
    return response;
  },
});

// A browser sends its own User-Agent and logs an error for a page that tries to set one.
const browserTransport = (): ApiTransportPort => {
  const xhr = getAdapter('xhr');
  return {
    adapter(config) {
      config.headers.delete('User-Agent');
      return xhr(config);
    },
  };
};

export const apiTransport: ApiTransportPort = choosePlatform(nativeTransport, browserTransport);
