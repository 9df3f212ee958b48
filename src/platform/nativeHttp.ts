import { badResponse, TransportError, type TransportFailure, type Wire, type WireRequest } from './wire';

// ---- cordova-plugin-advanced-http, as its www/public-interface.js takes and answers calls ----

export type PluginSerializer = 'utf8' | 'raw' | 'multipart';
type PluginResponseType = 'text' | 'arraybuffer';

export interface PluginRequestOptions {
  method: string;
  headers: Record<string, string>;
  serializer: PluginSerializer;
  /** A text for "utf8", the bytes for "raw", a form for "multipart"; none for methods without a body. */
  data?: string | ArrayBuffer | FormData;
  /**
   * "text": the Android side decodes the body to a string and nothing parses it on the way;
   * "arraybuffer": the bytes, which the plugin's JavaScript turns back from base64.
   */
  responseType: PluginResponseType;
  /** In seconds. */
  connectTimeout: number;
  /** In seconds: the longest wait for the next bytes of the reply. */
  readTimeout: number;
  followRedirect: boolean;
}

/**
 * What the plugin answers. A reply of status 200 to 299 carries its body as `data` (null for an
 * empty body of an "arraybuffer" request); any other status carries its body as `error`. A
 * request that got no reply has a negative status and the Java failure as `error` (see the
 * plugin's error-codes.js).
 */
export interface PluginResponse {
  status: number;
  url?: string;
  /** Names in lower case. */
  headers?: Record<string, string>;
  data?: string | ArrayBuffer | null;
  error?: string;
}

export interface AdvancedHttp {
  /** Answers the request's id, for `abort`. */
  sendRequest(
    url: string,
    options: PluginRequestOptions,
    success: (reply: PluginResponse) => void,
    failure: (reply: PluginResponse) => void,
  ): number;
  abort(requestId: number, success: () => void, failure: () => void): void;
  /** "legacy": the platform's own trust manager, which follows res/xml/network_security_config.xml. */
  setServerTrustMode(mode: 'legacy', success: () => void, failure: (message: string) => void): void;
  /** Empties the plugin's cookie jar (its JavaScript keeps it in localStorage). */
  clearCookies(): void;
}

// Where the plugin's clobbers put it.
const installed = (): AdvancedHttp | undefined =>
  (window as { cordova?: { plugin?: { http?: AdvancedHttp } } }).cordova?.plugin?.http;

const connectionFailure = (message: string) => new TransportError({ kind: 'connectionError' }, message);
const cancelled = (message: string) => new TransportError({ kind: 'cancelled' }, message);

// Cordova's modules are set up once its script has run; a listener added after `deviceready`
// is called at once (Cordova keeps that event fired).
function installedPlugin(): Promise<AdvancedHttp> {
  const ready = installed();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'deviceready',
      () => {
        const http = installed();
        if (http) resolve(http);
        else reject(connectionFailure('cordova-plugin-advanced-http is not installed'));
      },
      { once: true },
    );
  });
}

// The plugin starts with a trust manager over the "AndroidCAStore" key store (CordovaHttpPlugin.initialize),
// which holds the CAs a user or a device profile installed and so overrides the network security
// config's system-only anchors. "legacy" hands trust back to the platform (CordovaServerTrust.run);
// until the plugin has confirmed it, no request may leave. One setting per plugin instance; a
// refused one is asked again by the next request.
const trustSettings = new WeakMap<AdvancedHttp, Promise<void>>();
const trusted = new WeakSet<AdvancedHttp>();

function platformTrust(http: AdvancedHttp): Promise<void> {
  let setting = trustSettings.get(http);
  if (!setting) {
    setting = new Promise<void>((resolve, reject) =>
      http.setServerTrustMode('legacy', resolve, (message) =>
        reject(connectionFailure(`the server trust mode was not set: ${message}`)),
      ),
    );
    setting.then(
      () => trusted.add(http),
      () => trustSettings.delete(http),
    );
    trustSettings.set(http, setting);
  }
  return setting;
}

function pluginHttp(): Promise<AdvancedHttp> {
  // Once confirmed, a request goes without waiting for anything more.
  const ready = installed();
  if (ready && trusted.has(ready)) return Promise.resolve(ready);
  return installedPlugin().then(async (http) => {
    await platformTrust(http);
    return http;
  });
}

/** Sign-out and account cancellation: the previous user's cookies stay out of the next user's requests. */
export function clearNativeCookies(): void {
  installed()?.clearCookies();
}

// ---- one exchange through it ----

/** The API client's limits, for every request of the app that goes through the native layer. */
const CONNECT_TIMEOUT_S = 30;
const READ_TIMEOUT_S = 30;

const TIMEOUT = -4;
const TLS_FAILURE = -2;
const ABORTED = -8;
// Android words a connect time-out "failed to connect to <host> … after 30000ms"; a read
// time-out says "timeout" or "Read timed out", whether the headers had arrived or not.
const CONNECT_TIMEOUT = /failed to connect/i;
/** The upload clients' code of a failure to set up TLS with the host (a refused certificate among them). */
export const TLS_FAILURE_CODE = 'ERR_TLS';

function failureOf({ status, error = '' }: PluginResponse): TransportFailure {
  switch (status) {
    case TIMEOUT:
      return CONNECT_TIMEOUT.test(error) ? { kind: 'connectTimeout' } : { kind: 'receiveTimeout' };
    case TLS_FAILURE:
      // Every failure to set up TLS with the host, a refused certificate among them.
      return { kind: 'badCertificate', message: error };
    case ABORTED:
      return { kind: 'cancelled' };
    default:
      // No network, a host that does not resolve, a refused connection, any other failure on the way.
      return { kind: 'connectionError' };
  }
}

export interface NativeRequest extends Pick<
  PluginRequestOptions,
  'method' | 'headers' | 'serializer' | 'data' | 'responseType'
> {
  url: string;
  /** Aborts the native request, which then fails as cancelled. */
  signal?: AbortSignal;
}

/**
 * Sends the request through the native HTTP layer: every header as given (the web view refuses a
 * page-set User-Agent), no CORS consent needed, 30 s to connect and 30 s between bytes of the
 * reply, redirects followed. Answers every reply the server gave, whatever its status; a request
 * that got none fails with a `TransportError`.
 */
export async function nativeExchange({ url, signal, ...request }: NativeRequest): Promise<PluginResponse> {
  if (signal?.aborted) throw cancelled('cancelled before it was sent');
  const plugin = await pluginHttp();
  const options: PluginRequestOptions = {
    ...request,
    connectTimeout: CONNECT_TIMEOUT_S,
    readTimeout: READ_TIMEOUT_S,
    followRedirect: true,
  };
  const reply = await new Promise<PluginResponse>((resolve) => {
    const id = plugin.sendRequest(url, options, resolve, resolve);
    signal?.addEventListener(
      'abort',
      () =>
        plugin.abort(
          id,
          () => undefined,
          () => undefined,
        ),
      { once: true },
    );
  });
  if (reply.status < 100) throw new TransportError(failureOf(reply), reply.error ?? '');
  return reply;
}

// ---- the wire of the service's calls ----

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

// The plugin sends a body with these methods only, and requires one.
export const sendsBody = (method: string): boolean => ['post', 'put', 'patch'].includes(method);

async function nativeReply<Body>(
  request: WireRequest,
  responseType: PluginResponseType,
  bodyOf: (data: PluginResponse['data']) => Body,
) {
  const reply = await nativeExchange({
    url: request.url,
    method: request.method,
    headers: request.headers,
    serializer: 'utf8',
    ...(sendsBody(request.method) ? { data: request.body ?? '' } : {}),
    responseType,
  });
  if (!isSuccess(reply.status)) throw badResponse(reply.status);
  return { status: reply.status, url: reply.url || request.url, body: bodyOf(reply.data) };
}

export const nativeWire = (): Wire => ({
  send: (request) => nativeReply(request, 'text', (data) => (typeof data === 'string' ? data : '')),
  sendForBytes: (request) =>
    nativeReply(request, 'arraybuffer', (data) => (data instanceof ArrayBuffer ? data : new ArrayBuffer(0))),
});
