import { loadSafeStorageInfo } from '../../safe/safeService';

/** The two limits the accident pages obey; none applies while it is unknown. */
export interface AccidentLimits {
  maxFileSize?: number;
  accidentReceiverCount?: number;
}

/** Never fails: undefined after a failed read, so that a page keeps the limits it had. */
export async function loadAccidentLimits(): Promise<AccidentLimits | undefined> {
  const info = await loadSafeStorageInfo();
  return info && { maxFileSize: info.maxFileSize, accidentReceiverCount: info.accidentReceiverCount };
}
