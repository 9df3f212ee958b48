/** The kinds of card the service can read; stored by index. */
export const OcrType = { idCard: 0, driverLicense: 1, passport: 2, bankCard: 3 } as const;
export type OcrType = (typeof OcrType)[keyof typeof OcrType];

/** Each kind's recognition endpoint. */
export const OCR_PATHS: Readonly<Record<OcrType, string>> = {
  [OcrType.idCard]: '/api/ocr/id-card',
  [OcrType.driverLicense]: '/api/ocr/driver-license',
  [OcrType.passport]: '/api/ocr/passport',
  [OcrType.bankCard]: '/api/ocr/bank-card',
};
