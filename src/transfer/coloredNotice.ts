import { withOpacity } from '../core/ui/gradient';
import { showSnackbar } from '../core/ui/snackbar';

export const NOTICE_ORANGE = '#E8703A';
export const NOTICE_GREEN = '#34C47A';

/** An untitled notice at the bottom of the screen, white on the colour at 90 %. */
export function showColoredNotice(message: string, color: string): void {
  showSnackbar({ title: '', message, position: 'bottom', backgroundColor: withOpacity(color, 0.9), textColor: '#ffffff' });
}
