import { files } from '../../platform/files';
import { updatePackagePath } from './updatePackage';

/** A stall this long without data ends the download as a failure, so a forced update can be retried. */
export const DOWNLOAD_RECEIVE_TIMEOUT_MS = 30_000;

/** The package address is not an https address; it is never fetched. */
export class InsecureDownloadUrlError extends Error {
  constructor() {
    super('update package address is not https');
    this.name = 'InsecureDownloadUrlError';
  }
}

function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Downloads the package into its file, replacing an earlier one, and answers the file's path. */
export async function downloadUpdatePackage(
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<string> {
  // The installer runs whatever arrives, so it must come over a channel no one on the way can alter.
  if (!isHttpsUrl(url)) throw new InsecureDownloadUrlError();
  const path = await updatePackagePath();
  if (await files.exists(path)) await files.remove(path);
  await files.download(url, path, onProgress, { receiveTimeoutMs: DOWNLOAD_RECEIVE_TIMEOUT_MS });
  return path;
}
