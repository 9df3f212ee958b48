import { debugFailure } from '../debugLog';
import { showSnackbar } from '../ui/snackbar';
import { externalUrl } from '../../platform/externalUrl';
import { parseWebAddress } from './webAddress';

const TAG = '[WebPage]';

/** Opens an http(s) address in the browser; anything else, or a failure, ends in a notice. */
export async function openExternalLink(address: string): Promise<void> {
  const url = parseWebAddress(address);
  if (!url) {
    showSnackbar({ title: '提示', message: '链接无效' });
    return;
  }
  try {
    await externalUrl.open(url.href);
  } catch (error) {
    debugFailure(TAG, '打开外部链接', error);
    showSnackbar({ title: '提示', message: '无法打开浏览器' });
  }
}
