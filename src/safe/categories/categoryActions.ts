import { debugFailure } from '../../core/debugLog';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { showToast } from '../../core/ui/toast';
import type { SafeCategory } from '../safeCategory';
import { SAFE_TAG, type SafeCategoryController } from '../safeCategoryController';
import { createSafeCategory, deleteSafeCategory } from '../safeService';

/**
 * Runs one category write; only a success (code 200) tells the other pages, shows `notice`
 * and reloads the list. A failure shows nothing and reloads nothing: it is only logged.
 */
async function writeCategory(
  controller: SafeCategoryController,
  action: string,
  write: () => Promise<unknown>,
  notice: string,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    debugFailure(SAFE_TAG, action, error);
    return;
  }
  raiseUserRefresh();
  showToast(notice);
  void controller.loadCategories();
}

/** The name has passed `categoryNameError`; both texts are trimmed. Never throws. */
export function addSafeCategory(controller: SafeCategoryController, name: string, description: string): Promise<void> {
  return writeCategory(controller, '创建分类', () => createSafeCategory({ name, description }), '分类创建成功');
}

/** Asks first; the options dialog that offers this has closed itself. Never throws. */
export async function confirmDeleteSafeCategory(
  controller: SafeCategoryController,
  category: SafeCategory,
): Promise<void> {
  const { title, confirmText, confirmColor } = DESTRUCTIVE_CONFIRM;
  const confirmed =
    (await askConfirm({ title, message: `确定要删除分类"${category.name}"吗？`, confirmText, confirmColor })) === true;
  if (!confirmed) return;
  await writeCategory(controller, '删除分类', () => deleteSafeCategory(category.categoryId), '删除分类成功');
}
