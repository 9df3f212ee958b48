import { withOpacity } from '../core/ui/gradient';
import { showSnackbar, type SnackbarAction } from '../core/ui/snackbar';

export const NOTICE_ORANGE = '#E8703A';
export const NOTICE_GREEN = '#34C47A';

/** An untitled notice at the bottom of the screen, white on the colour at 90 %, with an action if given. */
export function showColoredNotice(message: string, color: string, action?: SnackbarAction): void {
  showSnackbar({
    title: '',
    message,
    position: 'bottom',
    backgroundColor: withOpacity(color, 0.9),
    textColor: '#ffffff',
    ...(action ? { action } : {}),
  });
}

const NOTICE_RED = '#FF4D4F';

/** A titled notice at the bottom: "成功" in green, "失败" in red, "提示" in the plain colours. */
export function showTransferSnackbar(title: '成功' | '失败' | '提示', message: string): void {
  const color = title === '成功' ? NOTICE_GREEN : title === '失败' ? NOTICE_RED : undefined;
  showSnackbar({
    title,
    message,
    position: 'bottom',
    ...(color === undefined ? {} : { backgroundColor: withOpacity(color, 0.9), textColor: '#ffffff' }),
  });
}
