import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './base64';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

/** Paths are absolute, as the two directory methods answer them. */
export interface FilesPort {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** The app's own data directory: files there stay until the app removes them. */
  dataDirectory(): Promise<string>;
  /** The app's own folder on the external storage (Android's getExternalFilesDir). */
  externalDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** In bytes. */
  size(path: string): Promise<number>;
  readBase64(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates missing parent directories of `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Creates missing parent directories. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** Removes a folder with everything in it; a folder that is not there is no failure. */
  removeFolder(path: string): Promise<void>;
  /** The names of the files directly in a folder, not of its folders; a folder that is not there holds none. */
  listFiles(folder: string): Promise<string[]>;
  /** total is 0 when the server sends no length; a stalled transfer fails with `DOWNLOAD_TIMEOUT_MESSAGE`. */
  download(
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
    options?: DownloadOptions,
  ): Promise<void>;
  /** Opens the file in the system's viewer for the type; an APK's type opens the package installer. */
  open(path: string, mimeType: string): Promise<void>;
}

export interface DownloadOptions {
  /** The longest wait for the connection and for further data; without it a stalled transfer waits for ever. */
  receiveTimeoutMs?: number;
}

export const DOWNLOAD_TIMEOUT_MESSAGE = 'download receive timeout';

export const capacitorFiles = (): FilesPort => {
  const directoryPath = async (directory: Directory) => {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return decodeURIComponent(new URL(uri).pathname).replace(/\/$/, '');
  };
  return {
    temporaryDirectory: () => directoryPath(Directory.Cache),
    // The app's own documents: private app storage, not Android's shared Documents folder
    // (which would need a storage permission and is readable by other apps).
    documentsDirectory: () => directoryPath(Directory.Data),
    dataDirectory: () => directoryPath(Directory.Data),
    externalDirectory: () => directoryPath(Directory.External),
    exists: (path) =>
      Filesystem.stat({ path }).then(
        () => true,
        () => false,
      ),
    size: async (path) => (await Filesystem.stat({ path })).size,
    async readBase64(path) {
      // Without an encoding the plugin answers base64 on Android.
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? data : toBase64(new Uint8Array(await data.arrayBuffer()));
    },
    // Through the web view's own file server: no base64 copy of a large file in memory.
    async readBytes(path) {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async copy(from, to) {
      const parent = to.slice(0, to.lastIndexOf('/'));
      // mkdir refuses a directory that exists; the copy below reports any real problem.
      await Filesystem.mkdir({ path: parent, recursive: true }).catch(() => undefined);
      await Filesystem.copy({ from, to });
    },
    async writeBytes(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    remove: (path) => Filesystem.deleteFile({ path }),
    async removeFolder(path) {
      // rmdir refuses a folder that is not there.
      const present = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (present) await Filesystem.rmdir({ path, recursive: true });
    },
    async listFiles(folder) {
      const present = await Filesystem.stat({ path: folder }).then(
        () => true,
        () => false,
      );
      if (!present) return [];
      const { files: entries } = await Filesystem.readdir({ path: folder });
      return entries.filter(({ type }) => type === 'file').map(({ name }) => name);
    },
    async download(url, path, onProgress, { receiveTimeoutMs } = {}) {
      const stopProgress = onProgress
        ? capacitorListener(() =>
            Filesystem.addListener('progress', (status) => {
              if (status.url === url) onProgress(status.bytes, status.contentLength);
            }),
          )
        : undefined;
      try {
        // Deprecated in favour of @capacitor/file-transfer, which the app does not ship; it still works in 7.x.
        await Filesystem.downloadFile({
          url,
          path,
          progress: onProgress !== undefined,
          recursive: true,
          connectTimeout: receiveTimeoutMs,
          readTimeout: receiveTimeoutMs,
        });
      } catch (error) {
        // The native layer words a stall as "timed out"; callers see one message on every platform.
        throw error instanceof Error && /time(d)? ?out/i.test(error.message)
          ? new Error(DOWNLOAD_TIMEOUT_MESSAGE)
          : error;
      } finally {
        stopProgress?.();
      }
    },
    // The plugin hands the file to the viewer through its own content provider with a read grant;
    // for an APK's type the viewer is the package installer.
    open: (path, mimeType) => FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true }),
  };
};

// Decoded here rather than fetched: msw, which serves the tests and the demo, would intercept the fetch.
// A fragment (the browser camera's file name) is no part of the data.
function dataUrlBytes(address: string): Uint8Array {
  const [url = ''] = address.split('#', 1);
  const comma = url.indexOf(',');
  const payload = url.slice(comma + 1);
  return url.slice(0, comma).endsWith(';base64')
    ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
}

// Files live in memory; blob: and data: URLs, which the browser pickers answer, read as files too.
const browserFiles = (): FilesPort => {
  const stored = new Map<string, Uint8Array>();
  const fetchBytes = async (url: string, signal?: AbortSignal) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
  const bytesOf = async (path: string) => {
    const bytes = stored.get(path);
    if (bytes) return bytes;
    if (path.startsWith('data:')) return dataUrlBytes(path);
    if (path.startsWith('blob:')) return fetchBytes(path);
    throw new Error(`${path}: no such file`);
  };
  return {
    temporaryDirectory: async () => '/tmp',
    documentsDirectory: async () => '/documents',
    dataDirectory: async () => '/data',
    externalDirectory: async () => '/external',
    exists: (path) =>
      bytesOf(path).then(
        () => true,
        () => false,
      ),
    size: async (path) => (await bytesOf(path)).length,
    readBase64: async (path) => toBase64(await bytesOf(path)),
    readBytes: bytesOf,
    async copy(from, to) {
      stored.set(to, await bytesOf(from));
    },
    writeBytes: async (path, bytes) => {
      stored.set(path, bytes);
    },
    remove: async (path) => {
      stored.delete(path);
    },
    removeFolder: async (path) => {
      for (const key of [...stored.keys()]) if (key.startsWith(`${path}/`)) stored.delete(key);
    },
    listFiles: async (folder) =>
      [...stored.keys()]
        .filter((key) => key.startsWith(`${folder}/`) && !key.slice(folder.length + 1).includes('/'))
        .map((key) => key.slice(folder.length + 1)),
    // The limit counts from the request to the first bytes and then between bytes, as on the device.
    async download(url, path, onProgress, { receiveTimeoutMs } = {}) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stall: (error: Error) => void = () => undefined;
      const stalled = new Promise<never>((_, reject) => (stall = reject));
      const rearm = () => {
        if (receiveTimeoutMs === undefined) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          const error = new Error(DOWNLOAD_TIMEOUT_MESSAGE);
          controller.abort(error);
          stall(error);
        }, receiveTimeoutMs);
      };
      rearm();
      let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
      try {
        const response = await Promise.race([fetch(url, { signal: controller.signal }), stalled]);
        if (!response.ok || !response.body) throw new Error(`${url}: HTTP ${response.status}`);
        const total = Number(response.headers.get('Content-Length') ?? 0) || 0;
        reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        // Not every body stops when its request is aborted: each read races the limit.
        for (
          let read = await Promise.race([reader.read(), stalled]);
          !read.done;
          read = await Promise.race([reader.read(), stalled])
        ) {
          rearm();
          chunks.push(read.value);
          received += read.value.length;
          onProgress?.(received, total);
        }
        const bytes = new Uint8Array(received);
        chunks.reduce((offset, chunk) => (bytes.set(chunk, offset), offset + chunk.length), 0);
        stored.set(path, bytes);
      } catch (error) {
        reader?.cancel().catch(() => undefined);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
    open: async (path, mimeType) => {
      window.dispatchEvent(new CustomEvent('liuxin:open-file', { detail: { path, mimeType } }));
    },
  };
};

export const files: FilesPort = choosePlatform(capacitorFiles, browserFiles);
