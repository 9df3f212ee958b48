import { showSnackbar } from '../core/ui/snackbar';

const NOTICE_MS = 4000;
const SUCCESS_BACKGROUND = 'rgba(76, 175, 132, 0.95)';

/** The guard pages' notices stand at the top for 4 s; successes on green. */
export function showGuardNotice(message: string, tone: 'success' | 'plain' = 'plain'): void {
  showSnackbar({
    title: '提示',
    message,
    position: 'top',
    durationMs: NOTICE_MS,
    ...(tone === 'success' ? { backgroundColor: SUCCESS_BACKGROUND } : {}),
  });
}

/** The notice after an invitation was answered. */
export const answeredNotice = (action: 'ACCEPT' | 'REJECT'): string =>
  action === 'ACCEPT' ? '已接受守护邀请' : '已拒绝守护邀请';
