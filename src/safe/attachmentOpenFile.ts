import { debugFailure } from '../core/debugLog';
import { isWebAddress } from '../core/media/mediaAddress';
import { showToast } from '../core/ui/toast';
import { files } from '../platform/files';

const TAG = '[SafeItemDetail]';
const OCTET_STREAM = 'application/octet-stream';
// A stalled transfer would otherwise keep the user waiting for ever.
const RECEIVE_TIMEOUT_MS = 30_000;

// Compared whole and with the case as written: ".PDF" is not in the table.
const MIME_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpe': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.wma': 'audio/x-ms-wma',
  '.flac': 'audio/flac',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
};

/** The extension of the path's last segment, from its last ".", with the dot; empty without one. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The type the system opener is told, by the path's extension. */
export function mimeTypeForPath(path: string): string {
  return MIME_TYPES[extensionOf(path)] ?? OCTET_STREAM;
}

/** The decoded last segment of the URL's path (the query is no part of it); empty when unreadable. */
function lastPathSegment(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    return '';
  }
}

const SEPARATOR = /[/\\]/;
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * The name a download is stored under in the temporary directory: the last segment of the
 * URL's path when it is a plain file name. Anything that could name another place ("", ".",
 * "..", a "/" or "\" as written or percent-encoded) gets a name of the app's own, which keeps a
 * plain extension so that the opener still learns the type.
 */
export function downloadFileName(url: string, now: number = Date.now()): string {
  const segment = lastPathSegment(url);
  if (segment !== '' && segment !== '.' && segment !== '..' && !SEPARATOR.test(segment)) return segment;
  const extension = extensionOf(segment.replaceAll('\\', '/'));
  return `download_${now}${SAFE_EXTENSION.test(extension) ? extension : ''}`;
}

/**
 * Downloads the file into the temporary directory and hands it to the system's viewer. A
 * download that fails, or a file that no app on the device can open, shows "文件打开失败".
 * Only an http(s) address is fetched: any other scheme could read the device's own files.
 */
export async function downloadAndOpenFile(url: string, stillShown: () => boolean): Promise<void> {
  if (!isWebAddress(url)) {
    showToast('文件打开失败');
    return;
  }
  showToast('正在下载文件...');
  try {
    const path = `${await files.temporaryDirectory()}/${downloadFileName(url)}`;
    await files.download(url, path, undefined, { receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
    await files.open(path, mimeTypeForPath(path));
    if (stillShown()) showToast('文件已打开');
  } catch (error) {
    debugFailure(TAG, '下载文件', error);
    showToast('文件打开失败');
  }
}
