/*
 * Checks which message each download failure maps to.
 */
import { downloadErrorText } from './downloadErrorText';
import { InsecureDownloadUrlError } from './packageDownload';

describe('downloadErrorText', () => {
  // The third error contains both "Connection" and "timeout"; the connection entry stands earlier
  // in the list, so it wins. The last matches nothing and gets the general text.
  it.each([
    [new Error('Request failed with status code 302'), '下载链接已失效，请联系客服'],
    [new InsecureDownloadUrlError(), '下载链接已失效，请联系客服'],
    [new Error('Connection reset; timeout'), '网络连接失败，请检查网络后重试'],
    [new Error('download receive timeout'), '下载超时，请稍后重试'],
    ['No space left on device', '存储空间不足，请清理后重试'],
    [new TypeError('Failed to fetch'), '下载失败，请稍后重试'],
  ])('%s reads as %s', (error, text) => {
    expect(downloadErrorText(error)).toBe(text);
  });
});
