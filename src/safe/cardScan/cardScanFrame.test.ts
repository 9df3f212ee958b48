/*
 * Holds the scanner's geometry to worked numbers: the cut taken from a photo and the frame's place
 * on a screen. Cuts are compared exactly because they are rounded to whole pixels; frames keep
 * their fractions and are compared within a tolerance.
 */
import { cardCropRect, cardFrameAspectRatio, cardFrameRect } from './cardScanFrame';
import { OcrType } from '../ocrType';

describe('cardCropRect', () => {
  // First row: 0.85 of 3000 is 2550, divided by 1.585 gives 1609 rounded, and 1200 / 2550 * 1609
  // gives 757. In the second, a width of 3400 would need a height of about 2145, above 900, so the
  // height becomes 900 and the width 1427.
  it.each([
    [
      'a tall identity-card photo',
      3000,
      4000,
      OcrType.idCard,
      { x: 225, y: 1196, width: 2550, height: 1609, outWidth: 1200, outHeight: 757 },
    ],
    [
      'a very wide photo, held to 0.9 of its height',
      4000,
      1000,
      OcrType.idCard,
      { x: 1287, y: 50, width: 1427, height: 900, outWidth: 1200, outHeight: 757 },
    ],
    [
      'a passport photo narrow enough to stay unscaled',
      1080,
      1920,
      OcrType.passport,
      { x: 81, y: 637, width: 918, height: 646, outWidth: 918, outHeight: 646 },
    ],
    [
      'a wide passport photo',
      4000,
      3000,
      OcrType.passport,
      { x: 300, y: 303, width: 3400, height: 2394, outWidth: 1200, outHeight: 845 },
    ],
    [
      'a single pixel, kept inside the image',
      1,
      1,
      OcrType.bankCard,
      { x: 0, y: 0, width: 1, height: 1, outWidth: 1, outHeight: 1 },
    ],
  ])('cuts %s', (_case, width, height, type, crop) => {
    expect(cardCropRect(width, height, type)).toEqual(crop);
  });
});

describe('cardFrameRect', () => {
  // A screen 400 wide and 800 high: the frame is always 340 wide, 30 from each side.
  it.each([
    [OcrType.idCard, 1.585185185185185, 214.486],
    [OcrType.driverLicense, 1.4666666666666666, 231.818],
    [OcrType.passport, 1.4204545454545454, 239.36],
    [OcrType.bankCard, 1.585185185185185, 214.486],
  ])('frames type %i at ratio %d', (type, ratio, height) => {
    expect(cardFrameAspectRatio(type)).toBeCloseTo(ratio, 12);
    const frame = cardFrameRect(400, 800, type);
    expect(frame.left).toBeCloseTo(30);
    expect(frame.right).toBeCloseTo(370);
    expect(frame.bottom - frame.top).toBeCloseTo(height, 2);
    // This 30 is the frame's lift above the centre, not the side margin of the same size.
    expect(frame.top).toBeCloseTo((800 - height) / 2 - 30, 2);
  });
});
