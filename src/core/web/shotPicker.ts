import { camera } from '../../platform/camera';

const MAX_WIDTH = 1600;
const JPEG_QUALITY = 85;
// The picker's "no limit".
const NO_LIMIT = 0;

/** Gallery images for the web bridge: paths in the order picked, none when the user picks nothing. */
export function pickMultipleImages(count: number): Promise<string[]> {
  return camera.pickImages({ limit: count >= 2 ? count : NO_LIMIT, maxWidth: MAX_WIDTH, quality: JPEG_QUALITY });
}
