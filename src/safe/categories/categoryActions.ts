import { debugFailure } from '../../core/debugLog';
import { refusalTextOr } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { showToast } from '../../core/ui/toast';
import type { SafeCategory } from '../safeCategory';
import { SAFE_TAG, type SafeCategoryGridState } from './safeCategoryGridState';
import { createSafeCategory, deleteSafeCategory } from '../safeService';

interface CategoryWrite {
  /** The debug line's step. */
  action: string;
  write(): Promise<unknown>;
  notice: string;
  /** Shown when the write failed and the service gave no text of its own; none shows nothing. */
  failureText?: string;
}

/**
 * Runs one category write; only a success (code 200) tells the other pages, shows `notice`
 * and reloads the list. A failure reloads nothing; it is logged and shown when it has a text.
 * Answers whether the write succeeded.
 */
async function writeCategory(
  controller: SafeCategoryGridState,
  { action, write, notice, failureText }: CategoryWrite,
): Promise<boolean> {
  try {
    await write();
  } catch (error) {
    debugFailure(SAFE_TAG, action, error);
    if (failureText !== undefined) showToast(refusalTextOr(error, failureText));
    return false;
  }
  raiseUserRefresh();
  showToast(notice);
  void controller.loadCategories();
  return true;
}

/**
 * The name has passed `categoryNameError`; both texts are trimmed. A refused or failed create
 * says so (the service's text, else "创建失败，请重试"), so that the user knows nothing was added.
 * Answers whether the category was created; never throws.
 */
export function addSafeCategory(
  controller: SafeCategoryGridState,
  name: string,
  description: string,
): Promise<boolean> {
  return writeCategory(controller, {
    action: '创建分类',
    write: () => createSafeCategory({ name, description }),
    notice: '分类创建成功',
    failureText: '创建失败，请重试',
  });
}

/** Asks first; the options dialog that offers this has closed itself. Never throws. */
export async function confirmDeleteSafeCategory(
  controller: SafeCategoryGridState,
  category: SafeCategory,
): Promise<void> {
  const { title, confirmText, confirmColor } = DESTRUCTIVE_CONFIRM;
  const confirmed =
    (await askConfirm({ title, message: `确定要删除分类"${category.name}"吗？`, confirmText, confirmColor })) === true;
  if (!confirmed) return;
  await writeCategory(controller, {
    action: '删除分类',
    write: () => deleteSafeCategory(category.categoryId),
    notice: '删除分类成功',
  });
}
