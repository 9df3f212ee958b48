import axios, {
  AxiosError,
  getAdapter,
  isCancel,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';
import { files } from './files';
import { nativeFileUploads } from './nativeFileUpload';
import { choosePlatform } from './runtime';

/** A multipart form: its text fields, then the file as one part named by the file's own name (the last segment of its path). */
export interface UploadForm {
  fields: Record<string, string>;
  /** The file part's field name. */
  fileKey: string;
  /** The file part's content type. */
  contentType: string;
}

export interface FileUploadRequest {
  url: string;
  method: 'put' | 'post';
  headers: Record<string, string>;
  /** The file on the device. On the device it is sent from there: its bytes never cross into the web view. */
  path: string;
  /** Absent: the file itself is the body, of the type its Content-Type header names. */
  form?: UploadForm;
  /** Cancelling fails the upload with axios's cancel error. */
  signal?: AbortSignal;
  /** Bytes of the body sent so far, of the whole body. */
  onProgress?: (sent: number, total: number) => void;
}

/**
 * How the upload clients (object storage, the older attachment upload) send a file. A reply of
 * status 200 to 299 answers with its body as the exact text the server sent; anything else fails
 * with the HTTP client's error (an `AxiosError`, its response kept for a reply of another status),
 * so that both platforms fail alike.
 */
export interface UploadTransportPort {
  send(request: FileUploadRequest): Promise<AxiosResponse<string>>;
}

/** As long as the API client waits to connect and between bytes. */
export const UPLOAD_STALL_LIMIT_MS = 30_000;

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

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * In a browser (development, tests, the demo) the file is read as it is stored there and sent by
 * the page's own request. The file part is a Blob given its name, never a `File`: on the device
 * cordova-plugin-file replaces `window.File` with a plain object that a form would send as
 * "[object Object]".
 */
const browserUploads = (): UploadTransportPort => {
  const client = axios.create({
    adapter: stallLimited(getAdapter('xhr')),
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
  });
  return {
    async send({ url, method, headers, path, form, signal, onProgress }) {
      const bytes = await files.readBytes(path);
      // axios sends a typed array's whole underlying buffer, so the view must own its buffer.
      const body = bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
      let data: Uint8Array | FormData = body;
      if (form) {
        data = new FormData();
        for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
        data.append(form.fileKey, new Blob([body.slice()], { type: form.contentType }), fileNameOf(path));
      }
      return client.request<string>({
        url,
        method,
        headers,
        data,
        signal,
        onUploadProgress: ({ loaded, total }) => onProgress?.(loaded, total ?? bytes.length),
      });
    },
  };
};

// From the web view a PUT to the bucket or a form to the service would need their CORS consent,
// which a phone cannot count on; the native upload needs none.
export const uploadTransport: UploadTransportPort = choosePlatform(
  () => nativeFileUploads(UPLOAD_STALL_LIMIT_MS),
  browserUploads,
);
