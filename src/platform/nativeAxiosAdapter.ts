import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  isSuccess,
  nativeExchange,
  sendsBody,
  TLS_FAILURE_CODE,
  type NativeRequest,
  type PluginResponse,
  type PluginSerializer,
} from './nativeHttp';
import { TransportError } from './wire';

// What the HTTP client's failure sorting reads of a request whose reply did not come in time.
const READING_REPLY = { readyState: 2 };

function bodyOf(config: InternalAxiosRequestConfig): Pick<NativeRequest, 'serializer' | 'data'> {
  if (!sendsBody((config.method ?? 'get').toLowerCase())) return { serializer: 'utf8' };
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

function axiosFailureOf({ failure, message }: TransportError, config: InternalAxiosRequestConfig): AxiosError {
  switch (failure.kind) {
    case 'connectTimeout':
      return new AxiosError(message, AxiosError.ETIMEDOUT, config);
    case 'receiveTimeout':
      return new AxiosError(message, AxiosError.ETIMEDOUT, config, READING_REPLY);
    case 'badCertificate':
      return new AxiosError(message, TLS_FAILURE_CODE, config);
    case 'cancelled':
      return new CanceledError(message, config);
    default:
      return new AxiosError(message, AxiosError.ERR_NETWORK, config);
  }
}

// `responseURL` as a browser's request has it: where the redirects, which the plugin follows, ended.
function responseOf(reply: PluginResponse, body: string, config: InternalAxiosRequestConfig): AxiosResponse<string> {
  return {
    data: body,
    status: reply.status,
    statusText: '',
    headers: reply.headers ?? {},
    config,
    request: { responseURL: reply.url },
  };
}

function settle(reply: PluginResponse, config: InternalAxiosRequestConfig): AxiosResponse<string> {
  if (isSuccess(reply.status)) return responseOf(reply, typeof reply.data === 'string' ? reply.data : '', config);
  const response = responseOf(reply, reply.error ?? '', config);
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
}

function byteLength(data: NativeRequest['data']): number {
  return data instanceof ArrayBuffer ? data.byteLength : 0;
}

/**
 * An axios adapter over the native exchange, for the upload clients: the reply body reaches the
 * client as the exact text the server sent. The plugin reports no progress while it sends: a body
 * counts as sent when the reply has come.
 */
export function nativeAdapter(): AxiosAdapter {
  return async (config) => {
    const body = bodyOf(config);
    const request: NativeRequest = {
      // Where the xhr adapter would send it: the base URL and the query joined as axios joins them.
      url: axios.getUri(config),
      method: (config.method ?? 'get').toLowerCase(),
      headers: headersOf(config, body.serializer),
      ...body,
      responseType: 'text',
      signal: config.signal as AbortSignal | undefined,
    };
    let reply: PluginResponse;
    try {
      reply = await nativeExchange(request);
    } catch (error) {
      throw error instanceof TransportError ? axiosFailureOf(error, config) : error;
    }
    const response = settle(reply, config);
    const size = byteLength(body.data);
    config.onUploadProgress?.({ loaded: size, total: size, bytes: size, lengthComputable: true, upload: true });
    return response;
  };
}
