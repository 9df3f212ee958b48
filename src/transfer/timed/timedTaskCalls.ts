import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { showTransferSnackbar } from '../coloredNotice';
import { deleteTimedTransfer, toggleTimedTransfer } from '../timedTransferService';

// The switch and the delete as both timed-transfer lists run them; each caller adds its own
// success notice and reload.

/** The tasks whose switch request has not settled yet. */
const switching = new Set<string>();

/**
 * Switches the task on or off; a failure says "操作失败" and answers false. A tap while the
 * task's switch still runs (a double tap) sends nothing and answers false.
 */
export async function switchTimedTask(taskId: string, enabled: boolean, tag: string): Promise<boolean> {
  if (switching.has(taskId)) return false;
  switching.add(taskId);
  try {
    await toggleTimedTransfer(taskId, enabled);
    return true;
  } catch (error) {
    debugLog(tag, `操作失败: ${errorText(error)}`);
    showTransferSnackbar('失败', '操作失败');
    return false;
  } finally {
    switching.delete(taskId);
  }
}

/**
 * Asks with the message, deletes and raises the change signal; answers false when the user
 * declined or the delete failed (which says "删除失败").
 */
export async function confirmAndDeleteTimedTask(taskId: string, message: string, tag: string): Promise<boolean> {
  if ((await askConfirm({ ...DESTRUCTIVE_CONFIRM, message })) !== true) return false;
  try {
    await deleteTimedTransfer(taskId);
  } catch (error) {
    debugLog(tag, `删除失败: ${errorText(error)}`);
    showTransferSnackbar('失败', '删除失败');
    return false;
  }
  raiseUserRefresh();
  return true;
}
