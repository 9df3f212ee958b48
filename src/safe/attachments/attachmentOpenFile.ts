import { downloadFolder } from '../../core/userFiles';
import { debugFailure } from '../../core/debugLog';
import { isWebAddress } from '../../core/media/mediaAddress';
import { contentTypeOfExtension, OCTET_STREAM } from '../../core/upload/contentType';
import { baseName, extensionOf } from '../../core/upload/uploadNames';
import { showToast } from '../../core/ui/toast';
import { files } from '../../platform/files';

const TAG = '[SafeItemDetail]';
// A stalled transfer would otherwise keep the user waiting for ever.
const RECEIVE_TIMEOUT_MS = 30_000;

// The viewer is told the type of these extensions only, compared whole and with the case as
// written (".PDF" is none of them); ".jpe" it takes for a JPEG, which the upload's table does not know.
const VIEWER_EXTENSIONS: ReadonlySet<string> = new Set([
  '.pdf',
  '.mp4',
  '.png',
  '.jpeg',
  '.jpe',
  '.jpg',
  '.mp3',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.wav',
  '.m4a',
  '.wma',
  '.flac',
  '.aac',
  '.ogg',
]);

/** The extension of the path's last segment, from its last ".", with the dot; empty without one. */
const extensionOfPath = (path: string): string => extensionOf(baseName(path));

/** The type the system opener is told, by the path's extension. */
export function mimeTypeForPath(path: string): string {
  const extension = extensionOfPath(path);
  if (!VIEWER_EXTENSIONS.has(extension)) return OCTET_STREAM;
  return contentTypeOfExtension(extension === '.jpe' ? '.jpeg' : extension) ?? OCTET_STREAM;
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
  const extension = extensionOfPath(segment.replaceAll('\\', '/'));
  return `download_${now}${SAFE_EXTENSION.test(extension) ? extension : ''}`;
}

/**
 * Downloads the file into the cache's download folder and hands it to the system's viewer. A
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
    const path = `${await downloadFolder()}/${downloadFileName(url)}`;
    await files.download(url, path, undefined, { receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
    await files.open(path, mimeTypeForPath(path));
    if (stillShown()) showToast('文件已打开');
  } catch (error) {
    debugFailure(TAG, '下载文件', error);
    showToast('文件打开失败');
  }
}
