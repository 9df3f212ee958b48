import { showSnackbar } from '../../core/ui/snackbar';

// The binding pages' own notices: at the bottom, white on green or red at 90 %.

export function showBindSuccess(title: string, message: string): void {
  showSnackbar({
    title,
    message,
    position: 'bottom',
    durationMs: 2000,
    backgroundColor: 'rgba(52, 196, 122, 0.9)',
    textColor: '#ffffff',
  });
}

export function showBindFailure(title: string, message: string): void {
  showSnackbar({
    title,
    message,
    position: 'bottom',
    durationMs: 3000,
    backgroundColor: 'rgba(255, 77, 79, 0.9)',
    textColor: '#ffffff',
  });
}
