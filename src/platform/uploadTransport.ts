import { AxiosError, getAdapter, isCancel, type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import { nativeAdapter } from './nativeAxiosAdapter';
import { choosePlatform } from './runtime';

/** How the upload clients (object storage, the older attachment upload) put a request on the wire. */
export interface UploadTransportPort {
  adapter: AxiosAdapter;
}

/** As long as the API client waits to connect and between bytes. */
export const UPLOAD_STALL_LIMIT_MS = 30_000;

// From the web view a PUT to the bucket or a form to the service would need their CORS consent,
// which a phone cannot count on; the native layer needs none.
const nativeUploads = (): UploadTransportPort => ({ adapter: nativeAdapter() });

/**
 * The browser's request has one limit for the whole exchange, which would cut off a large file on
 * a slow network. Instead the request ends when nothing moved for the limit: no byte sent before
 * it, none sent or received after the last one. A half-open connection then fails as timed out.
 */
export function stallLimited(inner: AxiosAdapter, limitMs = UPLOAD_STALL_LIMIT_MS): AxiosAdapter {
  return async (config) => {
    const stop = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        stop.abort();
      }, limitMs);
    };
    const outer = config.signal as AbortSignal | undefined;
    const signal = outer ? AbortSignal.any([outer, stop.signal]) : stop.signal;
    const moved = (report: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
      rearm();
      report?.(event);
    };
    rearm();
    try {
      return await inner({
        ...config,
        signal,
        onUploadProgress: moved(config.onUploadProgress),
        onDownloadProgress: moved(config.onDownloadProgress),
      });
    } catch (error) {
      if (stalled && isCancel(error))
        throw new AxiosError(`no data moved for ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

const browserUploads = (): UploadTransportPort => ({ adapter: stallLimited(getAdapter('xhr')) });

export const uploadTransport: UploadTransportPort = choosePlatform(nativeUploads, browserUploads);
