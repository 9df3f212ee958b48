import { buildConfirmDialogContent } from '../core/ui/confirmDialog';
import { showDialog } from '../core/ui/showDialog';

/** Asks before a note is deleted; "删除" closes the dialog, then runs the action. */
export function confirmDeleteTreeHole(action: () => void): void {
  void showDialog(buildConfirmDialogContent({ title: '确认删除', message: '确定要删除这条树洞吗？', confirmText: '删除', onConfirm: action }));
}
