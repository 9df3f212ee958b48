import { showSnackbar } from './snackbar';

/** Successes on green, failures on red, plain notices in the default style; all at the bottom. */
export type NoticeTone = 'success' | 'failure' | 'plain';

const BACKGROUNDS: Readonly<Record<Exclude<NoticeTone, 'plain'>, string>> = {
  success: 'rgba(52, 196, 122, 0.8)',
  failure: 'rgba(255, 77, 79, 0.8)',
};

export function showToneSnackbar(tone: NoticeTone, title: string, message: string): void {
  showSnackbar({ title, message, ...(tone === 'plain' ? {} : { backgroundColor: BACKGROUNDS[tone] }) });
}
