import { showSnackbar } from '../core/ui/snackbar';

/** The older quick-add form's notices: successes on green, failures on red, plain ones in the default style. */
export type QuickNoticeTone = 'success' | 'failure' | 'plain';

const BACKGROUNDS: Readonly<Record<Exclude<QuickNoticeTone, 'plain'>, string>> = {
  success: 'rgba(52, 196, 122, 0.8)',
  failure: 'rgba(255, 77, 79, 0.8)',
};

export function showQuickNotice(tone: QuickNoticeTone, title: string, message: string): void {
  showSnackbar({ title, message, ...(tone === 'plain' ? {} : { backgroundColor: BACKGROUNDS[tone] }) });
}
