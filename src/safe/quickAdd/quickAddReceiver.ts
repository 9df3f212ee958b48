import { debugFailure } from '../../core/debugLog';
import { addReceiver, fetchReceiverMaps } from '../../transfer/receiverService';
import type { SafeQuickAddItemPageState } from './safeQuickAddItemPageState';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';

const TAG = '[SafeQuickAdd]';

/** What the add-receiver sheet holds. */
export interface ReceiverSheetInput {
  name: string;
  phone: string;
  relation: string;
}

/**
 * The sheet's "保存": adds the receiver, then reloads the form's receivers so that the new one
 * comes ticked. Answers true when the sheet may close; on a failure it stays open with its input.
 */
export async function addReceiverFromItemForm(
  { name, phone, relation }: ReceiverSheetInput,
  form: SafeQuickAddItemPageState,
): Promise<boolean> {
  const trimmedName = name.trim();
  if (trimmedName === '') {
    showToneSnackbar('plain', '提示', '请输入姓名');
    return false;
  }
  const trimmedPhone = phone.trim();
  try {
    await addReceiver({ name: trimmedName, relation, ...(trimmedPhone === '' ? {} : { phone: trimmedPhone }) });
    const receivers = await fetchReceiverMaps();
    if (!form.stillShown()) return false;
    form.replaceReceivers(receivers);
  } catch (error) {
    debugFailure(TAG, '添加接收人', error);
    showToneSnackbar('failure', '失败', '添加失败');
    return false;
  }
  showToneSnackbar('success', '成功', '添加成功');
  return true;
}
