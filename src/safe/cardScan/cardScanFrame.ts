import { OcrType } from '../ocrType';

// The card's frame: its shape per kind of card, where it stands on the scanner's screen and
// which part of a photo is cut out for recognition.

interface CardShape {
  /** The card's width and height in millimetres. */
  width: number;
  height: number;
  hint: string;
}

const SHAPES: Readonly<Record<OcrType, CardShape>> = {
  [OcrType.idCard]: { width: 85.6, height: 54, hint: '请将身份证正面放入框内' },
  [OcrType.driverLicense]: { width: 88, height: 60, hint: '请将驾驶证放入框内' },
  [OcrType.passport]: { width: 125, height: 88, hint: '请将护照资料页放入框内' },
  [OcrType.bankCard]: { width: 85.6, height: 54, hint: '请将银行卡放入框内' },
};

/** The frame's width divided by its height. */
export function cardFrameAspectRatio(type: OcrType): number {
  const { width, height } = SHAPES[type];
  return width / height;
}

/** The line under the frame. */
export function cardScanHint(type: OcrType): string {
  return SHAPES[type].hint;
}

export interface FrameRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const FRAME_WIDTH_SHARE = 0.85;
// The frame sits a little above the centre, leaving room for the shutter below.
const FRAME_LIFT = 30;

/** The frame on a screen of the given size, in layout units. */
export function cardFrameRect(screenWidth: number, screenHeight: number, type: OcrType): FrameRect {
  const width = FRAME_WIDTH_SHARE * screenWidth;
  const height = width / cardFrameAspectRatio(type);
  const left = (screenWidth - width) / 2;
  const top = (screenHeight - height) / 2 - FRAME_LIFT;
  return { left, top, right: left + width, bottom: top + height };
}

export interface CardCrop {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The size the cut is scaled to. */
  outWidth: number;
  outHeight: number;
}

const CROP_HEIGHT_SHARE = 0.9;
// Wider cuts are scaled down: the service reads a card well at this width, and the request stays small.
const MAX_CROP_WIDTH = 1200;

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The centred cut of a photo in whole pixels, at the card's ratio: 0.85 of the photo's width,
 * narrower when its height would pass 0.9 of the photo's height; always inside the photo.
 */
export function cardCropRect(imageWidth: number, imageHeight: number, type: OcrType): CardCrop {
  const ratio = cardFrameAspectRatio(type);
  let cutWidth = FRAME_WIDTH_SHARE * imageWidth;
  let cutHeight = cutWidth / ratio;
  if (cutHeight > CROP_HEIGHT_SHARE * imageHeight) {
    cutHeight = CROP_HEIGHT_SHARE * imageHeight;
    cutWidth = cutHeight * ratio;
  }
  const x = clamp(roundHalfAwayFromZero((imageWidth - cutWidth) / 2), 0, imageWidth - 1);
  const y = clamp(roundHalfAwayFromZero((imageHeight - cutHeight) / 2), 0, imageHeight - 1);
  const width = clamp(roundHalfAwayFromZero(cutWidth), 1, imageWidth - x);
  const height = clamp(roundHalfAwayFromZero(cutHeight), 1, imageHeight - y);
  const scaled = width > MAX_CROP_WIDTH;
  return {
    x,
    y,
    width,
    height,
    outWidth: scaled ? MAX_CROP_WIDTH : width,
    outHeight: scaled ? roundHalfAwayFromZero((MAX_CROP_WIDTH / width) * height) : height,
  };
}
