import { debugFailure } from '../../core/debugLog';
import { appLauncher } from '../../platform/appLauncher';
import { exportDownloadAddress } from './exportRecords';

/**
 * Hands the file's address to another app (the browser or a download manager). Answers the
 * failure notice to show, or undefined once an app took it.
 */
export async function openExportDownload(fileUrl: string): Promise<string | undefined> {
  const address = exportDownloadAddress(fileUrl);
  if (address === undefined) return '下载地址无效';
  try {
    if (await appLauncher.openInOtherApp(address)) return undefined;
  } catch (error) {
    debugFailure('[DataExport]', '打开下载链接', error);
  }
  return '无法打开下载链接';
}
