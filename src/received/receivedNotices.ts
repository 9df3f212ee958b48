import { showSnackbar } from '../core/ui/snackbar';

// The received pages show their notices at the top of the screen.

const NOTICE_RED = 'rgba(244, 67, 54, 0.8)';
const NOTICE_GREEN = '#4CAF50';
const NO_PERMISSION = '暂无查看权限';

export function showTopNotice(title: string, message: string): void {
  showSnackbar({ title, message, position: 'top' });
}

export function showViewBlockedNotice(blockMessage: string | undefined): void {
  showSnackbar({
    title: '无法查看',
    message: blockMessageText(blockMessage),
    position: 'top',
    backgroundColor: NOTICE_RED,
    textColor: '#ffffff',
  });
}

export function showReceivedNotice(): void {
  showSnackbar({
    title: '接收成功',
    message: '传递已接收',
    position: 'top',
    backgroundColor: NOTICE_GREEN,
    textColor: '#ffffff',
    durationMs: 2000,
  });
}

/** The block line of a list card: the server's message, else the generic one. */
export const blockMessageText = (blockMessage: string | undefined): string => blockMessage ?? NO_PERMISSION;
