import { camera } from '../../platform/camera';

const MAX_WIDTH = 1600;
const JPEG_QUALITY = 85;
// The picker's "no limit".
const NO_LIMIT = 0;

/** Gallery images for the web bridge: paths in the order picked, none when the user picks nothing. */
export function pickMultipleImages(count: number): Promise<string[]> {
  return camera.pickImages({ limit: count >= 2 ? count : NO_LIMIT, maxWidth: MAX_WIDTH, quality: JPEG_QUALITY });
}

/** The picked file's base name: the text after the last "/" of its path. */
export function pickedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
