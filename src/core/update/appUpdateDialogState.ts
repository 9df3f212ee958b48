import { debugFailure } from '../debugLog';
import { ObservableValue } from '../observableValue';
import { PrefKey } from '../storage/keys';
import { prefsSetString } from '../storage/prefs';
import { showUploadChannelNotification, showUploadFailedNotification } from '../upload/uploadNotifications';
import { downloadErrorText } from './downloadErrorText';
import { showInstallPrompt, UPDATE_TITLE } from './installPrompt';
import { downloadUpdatePackage } from './packageDownload';
import { installUpdatePackage } from './updatePackage';

const TAG = '[AppUpdate]';
// One id for the download's result, so a later result replaces an earlier one.
const UPDATE_NOTIFICATION_ID = 9999;

export type DownloadPhase = 'idle' | 'downloading' | 'completed' | 'error';

export interface AppUpdateDialogSnapshot {
  phase: DownloadPhase;
  /** A fraction from 0 to 1. */
  progress: number;
  /** Set only in the error phase. */
  errorText?: string;
  /** The total size is unknown, so the bar runs without a value. */
  indeterminate: boolean;
}

const IDLE: AppUpdateDialogSnapshot = { phase: 'idle', progress: 0, indeterminate: false };

async function finishInBackground(path: string): Promise<void> {
  await prefsSetString(PrefKey.pendingApkPath, path);
  showInstallPrompt(path).catch((error: unknown) => debugFailure(TAG, '安装询问', error));
  await showUploadChannelNotification('新版本已下载完成，点击安装', UPDATE_NOTIFICATION_ID, UPDATE_TITLE, path);
}

function notifyBackgroundFailure(): void {
  showUploadFailedNotification('下载失败，请稍后重试', UPDATE_NOTIFICATION_ID, UPDATE_TITLE).catch((error: unknown) =>
    debugFailure(TAG, '下载失败通知', error),
  );
}

/**
 * The update dialog's state and its download. The download outlives the dialog: once the dialog
 * has left, it goes on in the background and ends with a notification instead of the view.
 */
export class AppUpdateDialogState {
  readonly snapshot = new ObservableValue<AppUpdateDialogSnapshot>(IDLE);
  private background = false;

  constructor(private readonly downloadUrl: string) {}

  /** "立即更新" and "重新下载". */
  async downloadUpdate(): Promise<void> {
    this.background = false;
    this.snapshot.set({ phase: 'downloading', progress: 0, indeterminate: false });
    try {
      const path = await downloadUpdatePackage(this.downloadUrl, (received, total) =>
        this.showProgress(received, total),
      );
      if (this.background) {
        await finishInBackground(path);
        return;
      }
      this.snapshot.set({ phase: 'completed', progress: 1, indeterminate: false });
      await installUpdatePackage(path);
    } catch (error) {
      if (this.background) notifyBackgroundFailure();
      else this.snapshot.set({ ...this.snapshot.value, phase: 'error', errorText: downloadErrorText(error) });
    }
  }

  /**
   * Run whenever the dialog leaves ("后台下载", a system back, the frame closing): a download
   * under way is not lost but finishes in the background.
   */
  continueUpdateInBackground(): void {
    if (this.snapshot.value.phase === 'downloading') this.background = true;
  }

  private showProgress(received: number, total: number): void {
    if (this.background) return;
    this.snapshot.set(
      total < 1
        ? { ...this.snapshot.value, indeterminate: true }
        : { ...this.snapshot.value, progress: received / total, indeterminate: false },
    );
  }
}
