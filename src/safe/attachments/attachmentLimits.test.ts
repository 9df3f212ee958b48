/*
 * Checks the messages of the size and quota limits, including files exactly at the limit and
 * limits that are unknown.
 */
import { attachmentSizeError, storageQuotaError } from './attachmentLimits';

const MB = 1_048_576;

// The message rounds the limit down to whole megabytes: 20 MB + 1000 bytes still reads "20MB".
it.each([
  [6 * MB, 5 * MB, '单个附件不能大于5MB'],
  [60 * MB, 52_428_800, '单个附件不能大于50MB'],
  [21 * MB, 20 * MB + 1000, '单个附件不能大于20MB'],
  [5 * MB, 5 * MB, undefined],
  [500 * MB, undefined, undefined],
])('a file of %i bytes under a limit of %s: %s', (size, limit, message) => {
  expect(attachmentSizeError(size, limit)).toBe(message);
});

it.each([
  [5_242_880, 6_291_456, 10_485_760, '存储空间不足（需 11.0MB，剩余 10.0MB），请清理后重试'],
  [3 * MB, 8 * MB, 10 * MB, '存储空间不足（需 11.0MB，剩余 10.0MB），请清理后重试'],
  [2 * MB, 8 * MB, 10 * MB, undefined],
  [500 * MB, 0, undefined, undefined],
])('%i new bytes beside %i pending with %s left: %s', (bytes, pending, remaining, message) => {
  expect(storageQuotaError(bytes, pending, remaining)).toBe(message);
});
