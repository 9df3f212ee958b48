import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../../core/debugLog';
import { showSnackbar } from '../../core/ui/snackbar';
import type { AppLifecycleEvent } from '../../platform/appLifecycle';
import { cardCamera, type CardCamera } from '../../platform/cardCamera';
import { files } from '../../platform/files';
import { saveCardPhoto } from './cardScanImage';
import type { OcrType } from '../ocrType';

const TAG = '[CardScan]';
const NOTICE_MS = 4000;

export interface CardScanPageSnapshot {
  /** The preview plays; a picture can be taken. */
  cameraReady: boolean;
  capturing: boolean;
  cameraError?: string;
}

/** What the scanner needs of its page. */
export interface CardScanPageHost {
  type: OcrType;
  stillShown(): boolean;
  /** Closes the page with the photo's path. */
  close(path: string): void;
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The scanner page's camera: started with the page, given back while the app is in the
 * background and started again on its return, and released when the page goes.
 */
export class CardScanPageState {
  readonly store: StoreApi<CardScanPageSnapshot> = createStore<CardScanPageSnapshot>(() => ({
    cameraReady: false,
    capturing: false,
  }));
  private preview?: HTMLVideoElement;
  private camera?: CardCamera;
  private releasedInBackground = false;
  private disposed = false;

  constructor(private readonly host: CardScanPageHost) {}

  private get snapshot(): CardScanPageSnapshot {
    return this.store.getState();
  }

  private mounted(): boolean {
    return !this.disposed && this.host.stillShown();
  }

  private publish(change: Partial<CardScanPageSnapshot>): void {
    if (this.mounted()) this.store.setState(change);
  }

  /** The page's start: the camera plays in `preview` from now on. */
  start(preview: HTMLVideoElement): Promise<void> {
    this.preview = preview;
    return this.initCardCamera();
  }

  /** Without a camera the spinner stays; a failed start shows the error view. */
  async initCardCamera(): Promise<void> {
    try {
      const { preview } = this;
      if (!preview || !(await cardCamera.hasCamera()) || !this.mounted()) return;
      const started = await cardCamera.start(preview);
      if (!this.mounted()) {
        started.release();
        return;
      }
      this.camera = started;
      this.publish({ cameraReady: true, cameraError: undefined });
    } catch (error) {
      this.publish({ cameraError: errorMessage(error) });
    }
  }

  /** One picture per tap, however fast the taps come; a failure lets the user try again. */
  async captureCardPhoto(): Promise<void> {
    const started = this.camera;
    if (!started || !this.snapshot.cameraReady || this.snapshot.capturing) return;
    this.publish({ capturing: true });
    try {
      const picture = await started.takePicture();
      const path = await saveCardPhoto(picture, this.host.type).finally(() => picture.close());
      if (this.mounted()) this.host.close(path);
      // Nobody will send a photo taken as the page went.
      else await files.remove(path);
    } catch (error) {
      const message = `拍照失败: ${errorMessage(error)}`;
      debugLog(TAG, message);
      if (!this.mounted()) return;
      showSnackbar({ title: '提示', message, durationMs: NOTICE_MS });
      this.publish({ capturing: false });
    }
  }

  onLifecycle(event: AppLifecycleEvent): void {
    if (event === 'resumed') {
      if (!this.releasedInBackground) return;
      this.releasedInBackground = false;
      void this.initCardCamera();
      return;
    }
    if (!this.camera || !this.snapshot.cameraReady) return;
    this.releaseCamera();
    this.releasedInBackground = true;
    this.publish({ cameraReady: false });
  }

  dispose(): void {
    this.disposed = true;
    this.releaseCamera();
  }

  private releaseCamera(): void {
    this.camera?.release();
    this.camera = undefined;
  }
}
