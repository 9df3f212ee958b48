import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// ---- cordova-plugin-advanced-http, as its www/public-interface.js takes and answers calls ----

type PluginSerializer = 'utf8' | 'raw' | 'multipart';

export interface PluginRequestOptions {
  method: string;
  headers: Record<string, string>;
  serializer: PluginSerializer;
  /** A text for "utf8", the bytes for "raw", a form for "multipart"; none for methods without a body. */
  data?: string | ArrayBuffer | FormData;
  /** "text": the Android side decodes the body to a string and nothing parses it on the way. */
  responseType: 'text';
  /** In seconds. */
  connectTimeout: number;
  /** In seconds: the longest wait for the next bytes of the reply. */
  readTimeout: number;
  followRedirect: boolean;
}

/**
 * What the plugin answers. A reply of status 200 to 299 carries its body as `data`; any other
 * status carries its body as `error`. A request that got no reply has a negative status and the
 * Java failure as `error` (see the plugin's error-codes.js).
 */
export interface PluginResponse {
  status: number;
  url?: string;
  /** Names in lower case. */
  headers?: Record<string, string>;
  data?: string;
  error?: string;
}

export interface AdvancedHttp {
  /** Answers the request's id, for `abort`. */
  sendRequest(url: string, options: PluginRequestOptions, success: (reply: PluginResponse) => void, failure: (reply: PluginResponse) => void): number;
  abort(requestId: number, success: () => void, failure: () => void): void;
}

// Where the plugin's clobbers put it.
const installed = (): AdvancedHttp | undefined => (window as { cordova?: { plugin?: { http?: AdvancedHttp } } }).cordova?.plugin?.http;

// Cordova's modules are set up once its script has run; a listener added after `deviceready`
// is called at once (Cordova keeps that event fired).
function pluginHttp(): Promise<AdvancedHttp> {
  const ready = installed();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'deviceready',
      () => {
        const http = installed();
        if (http) resolve(http);
        else reject(new AxiosError('cordova-plugin-advanced-http is not installed', AxiosError.ERR_NETWORK));
      },
      { once: true },
    );
  });
}

// ---- an axios adapter over it ----

/** The API client's limits, for every request of the app that goes through the native layer. */
const CONNECT_TIMEOUT_S = 30;
const READ_TIMEOUT_S = 30;

const TIMEOUT = -4;
const TLS_FAILURE = -2;
const ABORTED = -8;
// Android words a connect time-out "failed to connect to <host> … after 30000ms"; a read
// time-out says "timeout" or "Read timed out", whether the headers had arrived or not.
const CONNECT_TIMEOUT = /failed to connect/i;
// What the HTTP client's failure sorting reads of a request whose reply did not come in time.
const READING_REPLY = { readyState: 2 };
/** The code of a failure to set up TLS with the host (a refused certificate among them). */
export const TLS_FAILURE_CODE = 'ERR_TLS';

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/$/, '');
  const url = /^https?:\/\//i.test(config.url ?? '') ? (config.url ?? '') : `${base}${config.url ?? ''}`;
  if (!config.params || typeof config.params !== 'object') return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params as Record<string, unknown>)) {
    query.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function bodyOf(config: InternalAxiosRequestConfig): Pick<PluginRequestOptions, 'serializer' | 'data'> {
  const method = (config.method ?? 'get').toLowerCase();
  // The plugin sends a body with these methods only, and requires one.
  if (!['post', 'put', 'patch'].includes(method)) return { serializer: 'utf8' };
  const data: unknown = config.data;
  if (data instanceof FormData) return { serializer: 'multipart', data };
  // axios has already turned a typed array into its whole underlying buffer.
  if (data instanceof ArrayBuffer) return { serializer: 'raw', data };
  return { serializer: 'utf8', data: typeof data === 'string' ? data : '' };
}

function headersOf(config: InternalAxiosRequestConfig, serializer: PluginSerializer): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // A form's content type names the boundary the plugin writes; it sets that header itself.
    if (serializer === 'multipart' && name.toLowerCase() === 'content-type') continue;
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

function failureOf(reply: PluginResponse, config: InternalAxiosRequestConfig): AxiosError {
  const message = reply.error ?? '';
  switch (reply.status) {
    case TIMEOUT:
      return CONNECT_TIMEOUT.test(message)
        ? new AxiosError(message, AxiosError.ETIMEDOUT, config)
        : new AxiosError(message, AxiosError.ETIMEDOUT, config, READING_REPLY);
    case TLS_FAILURE:
      return new AxiosError(message, TLS_FAILURE_CODE, config);
    case ABORTED:
      return new CanceledError(message, config);
    default:
      // No network, a host that does not resolve, a refused connection, any other failure on the way.
      return new AxiosError(message, AxiosError.ERR_NETWORK, config);
  }
}

// `responseURL` as a browser's request has it: where the redirects, which the plugin follows, ended.
function responseOf(reply: PluginResponse, body: string, config: InternalAxiosRequestConfig): AxiosResponse<string> {
  return { data: body, status: reply.status, statusText: '', headers: reply.headers ?? {}, config, request: { responseURL: reply.url } };
}

function settle(reply: PluginResponse, config: InternalAxiosRequestConfig): AxiosResponse<string> {
  if (reply.status >= 200 && reply.status <= 299) return responseOf(reply, reply.data ?? '', config);
  if (reply.status < 100) throw failureOf(reply, config);
  const response = responseOf(reply, reply.error ?? '', config);
  throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
}

function byteLength(data: PluginRequestOptions['data']): number {
  return data instanceof ArrayBuffer ? data.byteLength : 0;
}

/**
 * Sends the request through the native HTTP layer: every header as given (the web view refuses a
 * page-set User-Agent), no CORS consent needed, 30 s to connect and 30 s between bytes of the
 * reply. The reply body reaches the client as the exact text the server sent. The plugin reports
 * no progress while it sends: a body counts as sent when the reply has come.
 */
export function nativeAdapter(http: () => Promise<AdvancedHttp> = pluginHttp): AxiosAdapter {
  return async (config) => {
    const signal = config.signal;
    if (signal?.aborted) throw new CanceledError(undefined, config);
    const plugin = await http();
    const body = bodyOf(config);
    const options: PluginRequestOptions = {
      method: (config.method ?? 'get').toLowerCase(),
      headers: headersOf(config, body.serializer),
      ...body,
      responseType: 'text',
      connectTimeout: CONNECT_TIMEOUT_S,
      readTimeout: READ_TIMEOUT_S,
      followRedirect: true,
    };
    const reply = await new Promise<PluginResponse>((resolve) => {
      const id = plugin.sendRequest(fullUrl(config), options, resolve, resolve);
      // The plugin then fails the request as aborted.
      signal?.addEventListener?.('abort', () => plugin.abort(id, () => undefined, () => undefined), { once: true });
    });
    const response = settle(reply, config);
    const size = byteLength(options.data);
    config.onUploadProgress?.({ loaded: size, total: size, bytes: size, lengthComputable: true, upload: true });
    return response;
  };
}
