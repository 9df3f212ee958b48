import { InsecureDownloadUrlError } from './packageDownload';

const LINK_INVALID = '下载链接已失效，请联系客服';

const MESSAGES: readonly (readonly [readonly string[], string])[] = [
  [['302', '301'], LINK_INVALID],
  [['Connection'], '网络连接失败，请检查网络后重试'],
  [['timeout'], '下载超时，请稍后重试'],
  [['No space'], '存储空间不足，请清理后重试'],
];

/** The dialog's text for a failed download, read from the failure's text form. */
export function downloadErrorText(error: unknown): string {
  // Retrying cannot help an address the app refuses to fetch.
  if (error instanceof InsecureDownloadUrlError) return LINK_INVALID;
  const text = String(error);
  return MESSAGES.find(([needles]) => needles.some((needle) => text.includes(needle)))?.[1] ?? '下载失败，请稍后重试';
}
