import { askConfirm } from '../core/ui/confirmDialog';

/** Asks before a note is deleted; "删除" closes the dialog, then runs the action. */
export function confirmDeleteTreeHole(action: () => void): void {
  void askConfirm({ title: '确认删除', message: '确定要删除这条树洞吗？', confirmText: '删除' }).then((answer) => {
    if (answer === true) action();
  });
}
