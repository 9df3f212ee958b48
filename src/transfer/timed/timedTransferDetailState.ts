import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import { isJsonObject } from '../../platform/json';
import { showTransferSnackbar } from '../coloredNotice';
import { readTimedTransferTask, type TimedTransferTask } from '../transferRecords';
import { fetchTimedTransferDetail } from '../transferService';

const TAG = '[TimedTransferDetail]';

/** The task of the detail reply; none for a reply without `data`, a failure for any other kind. */
export async function fetchTimedTask(taskId: string): Promise<TimedTransferTask | undefined> {
  const { data } = await fetchTimedTransferDetail(taskId);
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new Error('data is no object');
  return readTimedTransferTask(data);
}

/**
 * One timed transfer, read once. Without an id nothing is requested and the page
 * says "加载失败"; a reply without `data` leaves no task, without a notice.
 */
export async function loadTimedTransferDetail(taskId: string | undefined): Promise<TimedTransferTask | undefined> {
  if (taskId === undefined) return undefined;
  try {
    return await fetchTimedTask(taskId);
  } catch (error) {
    debugLog(TAG, `加载失败: ${errorText(error)}`);
    showTransferSnackbar('提示', '加载失败');
    return undefined;
  }
}
