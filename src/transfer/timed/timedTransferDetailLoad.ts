import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import { showTransferSnackbar } from '../coloredNotice';
import type { TimedTransferTask } from '../transferRecords';
import { fetchTimedTransferDetail } from '../timedTransferService';

const TAG = '[TimedTransferDetail]';

/**
 * One timed transfer, read once. Without an id nothing is requested and the page
 * says "加载失败"; a reply without `data` leaves no task, without a notice.
 */
export async function loadTimedTransferDetail(taskId: string | undefined): Promise<TimedTransferTask | undefined> {
  if (taskId === undefined) return undefined;
  try {
    return await fetchTimedTransferDetail(taskId);
  } catch (error) {
    debugLog(TAG, `加载失败: ${errorText(error)}`);
    showTransferSnackbar('提示', '加载失败');
    return undefined;
  }
}
