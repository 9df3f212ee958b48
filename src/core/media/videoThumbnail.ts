import { debugLog } from '../debugLog';
import { playerSource } from './mediaAddress';

const MAX_SIZE = 256;
const JPEG_QUALITY = 0.6;
const FRAME_WAIT_MS = 5000;
const FIRST_FRAME_SECONDS = 0.001;

// The web view decodes the video itself, from the file's web view address: its first frame is drawn
// on a canvas and taken as a JPEG. A host that forbids reading its pixels gives none.
function drawFirstFrame(source: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const element = document.createElement('video');
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      element.removeAttribute('src');
      element.load();
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(new Error('no frame within 5 s'))), FRAME_WAIT_MS);
    const draw = () => {
      const scale = Math.min(1, MAX_SIZE / Math.max(element.videoWidth, element.videoHeight, 1));
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0)
        return finish(() => reject(new Error('the video has no picture')));
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      try {
        const jpeg = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
        finish(() => resolve(jpeg));
      } catch (error) {
        finish(() => reject(error));
      }
    };
    // "loadeddata" may come before the first frame can be drawn (a canvas then gets nothing); a
    // seek to the start is done only once its frame is decoded.
    element.addEventListener('seeked', draw, { once: true });
    element.addEventListener('loadeddata', () => (element.currentTime = FIRST_FRAME_SECONDS), { once: true });
    element.addEventListener(
      'error',
      () => finish(() => reject(new Error(element.error?.message || 'the video cannot be decoded'))),
      {
        once: true,
      },
    );
    element.muted = true;
    element.preload = 'auto';
    element.crossOrigin = 'anonymous';
    element.src = source;
  });
}

/** A JPEG of the video's first frame (as a data URL, at most 256 pixels on its longer side), or null when none could be made. */
export async function getVideoThumbnail(video: string): Promise<string | null> {
  try {
    return await drawFirstFrame(playerSource(video));
  } catch (error) {
    debugLog('Android video thumbnail failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
