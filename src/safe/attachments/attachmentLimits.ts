// The two limits on adding attachments: the per-file size and the storage left. Either limit
// is switched off while it is unknown (before the storage reply, or when it failed).

const MB = 1_048_576;

const megabytes = (bytes: number): string => (bytes / MB).toFixed(1);

/** Why a file of `size` bytes may not be added, or undefined when it may; a size equal to the limit passes. */
export function attachmentSizeError(size: number, maxFileSize: number | undefined): string | undefined {
  if (maxFileSize === undefined || size <= maxFileSize) return undefined;
  return `单个附件不能大于${Math.floor(maxFileSize / MB)}MB`;
}

/** Why `bytes` more do not fit beside the `pending` bytes already picked, or undefined when they do. */
export function storageQuotaError(
  bytes: number,
  pending: number,
  remainingBytes: number | undefined,
): string | undefined {
  if (remainingBytes === undefined) return undefined;
  const needed = bytes + pending;
  if (remainingBytes >= needed) return undefined;
  return `存储空间不足（需 ${megabytes(needed)}MB，剩余 ${megabytes(remainingBytes)}MB），请清理后重试`;
}
