import { debugFailure, debugLog } from '../../core/debugLog';
import { files } from '../../platform/files';
import { cardCropRect, type CardCrop } from './cardScanFrame';
import type { OcrType } from '../ocrType';

const TAG = '[CardScan]';
// Small enough to travel as one request, sharp enough for the card's print.
const JPEG_QUALITY = 0.6;

function encodeJpeg(picture: ImageBitmap, crop: CardCrop): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = crop.outWidth;
  canvas.height = crop.outHeight;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2d canvas'));
  context.drawImage(picture, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.outWidth, crop.outHeight);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/** The card's cut of the picture as JPEG, scaled to the service's width; none when cutting failed. */
export async function cropCardImage(picture: ImageBitmap, type: OcrType): Promise<Blob | undefined> {
  try {
    const crop = cardCropRect(picture.width, picture.height, type);
    const jpeg = await encodeJpeg(picture, crop);
    debugLog(TAG, `OCR 裁剪: ${picture.width}x${picture.height} → ${crop.outWidth}x${crop.outHeight}`);
    return jpeg;
  } catch (error) {
    debugFailure(TAG, '裁剪', error);
    return undefined;
  }
}

const wholePicture = ({ width, height }: ImageBitmap): CardCrop => ({
  x: 0,
  y: 0,
  width,
  height,
  outWidth: width,
  outHeight: height,
});

/**
 * Writes the card's cut, or the whole picture when cutting failed, to the temporary directory
 * as "ocr_" and the time; answers the file's path. Whoever sends it removes it.
 */
export async function saveCardPhoto(picture: ImageBitmap, type: OcrType): Promise<string> {
  const jpeg = (await cropCardImage(picture, type)) ?? (await encodeJpeg(picture, wholePicture(picture)));
  const path = `${await files.temporaryDirectory()}/ocr_${Date.now()}.jpg`;
  await files.writeBytes(path, new Uint8Array(await jpeg.arrayBuffer()));
  return path;
}
