import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { browserScript } from './browserScript';
import { rejectionMessage } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface ImagePickOptions {
  limit: number;
  maxWidth: number;
  /** Scaled down, keeping the aspect ratio, to fit this height too. */
  maxHeight?: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

export interface PickedFile {
  path: string;
  /** The name the file had where the user picked it. */
  name: string;
  size: number;
}

/** Each answers null, or no entries, when the user backs out. */
export interface CameraPort {
  /** A local file path or URI of the photo taken. */
  takePhoto(): Promise<string | null>;
  pickImages(options: ImagePickOptions): Promise<string[]>;
  pickVideo(): Promise<string | null>;
  /** Files of any kind. */
  pickFiles(): Promise<PickedFile[]>;
  /** The text of the code scanned. */
  scanQrCode(): Promise<string | null>;
}

// The official camera plugin picks no videos or other files and scans no codes.
interface MediaPlugin {
  pickVideo(): Promise<{ path?: string }>;
  pickFiles(): Promise<{ files: PickedFile[] }>;
  scanQrCode(): Promise<{ text?: string }>;
}

// The camera plugin's Android side rejects with this message whenever the user backs out.
const USER_CANCELLED = 'User cancelled photos app';

async function unlessCancelled<T>(pick: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await pick();
  } catch (error) {
    if (rejectionMessage(error) === USER_CANCELLED) return cancelled;
    throw error;
  }
}

const capacitorCamera = (): CameraPort => {
  const media = registerPlugin<MediaPlugin>('LumoraMedia');
  return {
    takePhoto: () =>
      unlessCancelled(async () => {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri });
        return photo.path ?? photo.webPath ?? null;
      }, null),
    pickImages: ({ limit, maxWidth, maxHeight, quality }) =>
      unlessCancelled(async () => {
        const { photos } = await Camera.pickImages({ limit, width: maxWidth, height: maxHeight, quality });
        return photos.map((photo) => photo.path ?? photo.webPath);
      }, []),
    pickVideo: async () => (await media.pickVideo()).path ?? null,
    pickFiles: async () => (await media.pickFiles()).files,
    scanQrCode: async () => (await media.scanQrCode()).text ?? null,
  };
};

const browserCamera = (): CameraPort => ({
  takePhoto: async () => browserScript.camera.photo,
  // 0 means no limit, as it does for the plugin.
  pickImages: async ({ limit }) => browserScript.camera.images.slice(0, limit > 0 ? limit : undefined),
  pickVideo: async () => browserScript.camera.video,
  pickFiles: async () => browserScript.camera.files,
  scanQrCode: async () => browserScript.camera.qrCode,
});

export const camera: CameraPort = choosePlatform(capacitorCamera, browserCamera);
