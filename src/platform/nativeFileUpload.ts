import type { FileTransferPlugin, ProgressStatus, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { TLS_FAILURE_CODE } from './nativeHttp';
import type { FileUploadRequest, UploadTransportPort } from './uploadTransport';

// ---- @capacitor/file-transfer, as its dist/plugin.js takes and answers calls ----
//
// Its Android side (FileTransferPlugin.uploadFile over io.ionic.libs:ionfiletransfer-android)
// opens the file at the path itself and streams it into an HttpURLConnection with a fixed
// length: only the path and the options cross the bridge, never the bytes. The connection uses
// the platform's trust manager, and so the network security config.

// The plugin's JavaScript loads with the first upload, not with the app's start. The module, not
// the plugin: a promise must never resolve to a plugin proxy, which answers every name, `then` too.
let pluginModule: Promise<{ FileTransfer: FileTransferPlugin }> | undefined;
const fileTransferModule = () => (pluginModule ??= import('@capacitor/file-transfer'));

/** FileTransferErrors.kt: the codes the Android side rejects with, its details under `data`. */
const HTTP_ERROR = 'OS-PLUG-FLTR-0010';
const NOT_MODIFIED = 'OS-PLUG-FLTR-0009';
/** A ConnectException or a SocketTimeoutException: refused, or no connection or reply within its limit. */
const CONNECTION_ERROR = 'OS-PLUG-FLTR-0008';
/** Any other IOException on the way (a reset connection, a failed TLS handshake among them), or an unknown one. */
const TRANSFER_ERROR = 'OS-PLUG-FLTR-0011';

interface PluginFailure {
  code?: string;
  message?: string;
  data?: { httpStatus?: number; body?: string; headers?: Record<string, string>; exception?: string };
}

const isPluginFailure = (error: unknown): error is PluginFailure =>
  typeof error === 'object' && error !== null && String((error as PluginFailure).code).startsWith('OS-PLUG-FLTR-');

// A failed TLS handshake reaches the page only as its exception's text.
const TLS_TEXT = /ssl|tls|certif|trust anchor/i;

/** The API client's limits (in milliseconds, as the plugin takes them). */
const CONNECT_TIMEOUT_MS = 30_000;
const READ_TIMEOUT_MS = 30_000;

function configOf({ url, method, headers }: FileUploadRequest): InternalAxiosRequestConfig {
  return { url, method, headers: new AxiosHeaders(headers) };
}

function responseOf(
  status: number,
  data: string,
  headers: Record<string, string> | undefined,
  url: string,
  config: InternalAxiosRequestConfig,
): AxiosResponse<string> {
  // `responseURL` as a browser's request has it.
  return { data, status, statusText: '', headers: headers ?? {}, config, request: { responseURL: url } };
}

/** The failure as the HTTP client words it, so that the upload's failure texts are those of the browser. */
function failureOf(error: unknown, request: FileUploadRequest, config: InternalAxiosRequestConfig): unknown {
  if (!isPluginFailure(error)) return error;
  const message = error.message ?? '';
  const details = error.data ?? {};
  switch (error.code) {
    case HTTP_ERROR:
    case NOT_MODIFIED: {
      const status = details.httpStatus ?? 0;
      const response = responseOf(status, details.body ?? '', details.headers, request.url, config);
      return new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    case CONNECTION_ERROR:
      return new AxiosError(message, AxiosError.ERR_NETWORK, config);
    case TRANSFER_ERROR:
      return TLS_TEXT.test(details.exception ?? '')
        ? new AxiosError(message, TLS_FAILURE_CODE, config)
        : new AxiosError(message, AxiosError.ERR_NETWORK, config);
    default:
      // The file is gone, the storage permission was refused, the address is not valid.
      return new Error(message);
  }
}

// The plugin takes a form's fields only as `params`, which its Android library writes into the
// form with Kotlin's "$value" of a String array (IONFLTRController.createMultipartData): the
// array's identity, not the text. So the fields go into the address's query, and the form holds
// the file part alone.
function withFields(url: string, fields: Record<string, string>): string {
  const address = new URL(url);
  for (const [name, value] of Object.entries(fields)) address.searchParams.append(name, value);
  return address.toString();
}

function pluginOptions(request: FileUploadRequest, target: string): UploadFileOptions {
  const { path, method, headers, form } = request;
  const common = {
    url: target,
    path,
    method: method.toUpperCase(),
    progress: true,
    connectTimeout: CONNECT_TIMEOUT_MS,
    readTimeout: READ_TIMEOUT_MS,
  };
  const others = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type');
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  // The library sends a form for a POST or PUT without a "Content-Type" header (in that spelling)
  // and the file as the body with one; it writes the form's own boundary.
  if (form)
    return { ...common, headers: Object.fromEntries(others), fileKey: form.fileKey, mimeType: form.contentType };
  return {
    ...common,
    headers: { ...Object.fromEntries(others), 'Content-Type': contentType ?? 'application/octet-stream' },
  };
}

/**
 * The plugin has no way to stop an upload it has begun, and it reports neither a stall while it
 * writes the body (HttpURLConnection has no write time-out) nor a cancel. So the app stops
 * waiting: a cancel fails the upload at once; a send on which nothing moved for `stallLimitMs` (no
 * progress before it, none after the last) fails as timed out; the native transfer runs on until
 * it ends by itself, unheard. Connecting and waiting for the reply have the plugin's own limits.
 */
export function nativeFileUploads(stallLimitMs: number): UploadTransportPort {
  return {
    async send(request) {
      const config = configOf(request);
      const { signal, onProgress } = request;
      if (signal?.aborted) throw new CanceledError(undefined, undefined, config);
      const { FileTransfer: transfer } = await fileTransferModule();
      const target = request.form ? withFields(request.url, request.form.fields) : request.url;

      let end: (error: unknown) => void = () => undefined;
      const ended = new Promise<never>((_, reject) => (end = reject));
      // A cancel may come before the race below listens.
      ended.catch(() => undefined);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let sending = true;
      const rearm = () => {
        clearTimeout(timer);
        if (sending)
          timer = setTimeout(
            () => end(new AxiosError(`no data moved for ${stallLimitMs} ms`, AxiosError.ETIMEDOUT, config)),
            stallLimitMs,
          );
      };
      const cancel = () => end(new CanceledError(undefined, undefined, config));
      signal?.addEventListener('abort', cancel, { once: true });
      // The plugin sends at most one event per 100 ms over all transfers together: another
      // upload's event may stand in for one of this one's, so any upload's event counts as moving.
      const listener = await transfer.addListener('progress', (status: ProgressStatus) => {
        if (status.type !== 'upload') return;
        if (status.url === target) {
          // The whole body is written: the wait for the reply has the plugin's read limit.
          if (status.bytes >= status.contentLength) sending = false;
          onProgress?.(status.bytes, status.contentLength);
        }
        rearm();
      });
      rearm();
      const upload = transfer.uploadFile(pluginOptions(request, target));
      // A transfer the app stopped waiting for still ends some time: nothing hears it.
      upload.catch(() => undefined);
      try {
        const result: UploadFileResult = await Promise.race([upload, ended]);
        return responseOf(Number(result.responseCode), result.response ?? '', result.headers, request.url, config);
      } catch (error) {
        throw failureOf(error, request, config);
      } finally {
        sending = false;
        clearTimeout(timer);
        signal?.removeEventListener('abort', cancel);
        void listener.remove();
      }
    },
  };
}
