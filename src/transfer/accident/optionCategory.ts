import { debugFailure } from '../../core/debugLog';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToast } from '../../core/ui/toast';
import type { AccidentContentOption, ContentCategory } from '../accidentRecords';
import { accidentTransferService } from './accidentTransferService';
import { pickContentCategory } from './ContentCategoryDialog';

export interface OptionCategoryHost {
  stillShown(): boolean;
  categories(): readonly ContentCategory[];
  /** Shows the moved item under its new category. */
  moveOption(option: AccidentContentOption, category: ContentCategory): void;
}

/** The options with the safe item `id` under `category`; none when no such item is listed. */
export function withSafeOptionCategory(
  options: readonly AccidentContentOption[],
  id: bigint,
  category: ContentCategory,
): AccidentContentOption[] | undefined {
  const index = options.findIndex((option) => option.source === 'safe' && option.id === id);
  if (index < 0) return undefined;
  return options.map((option, at) =>
    at === index ? { ...option, categoryId: category.id, categoryName: category.name } : option,
  );
}

/**
 * The category chip of a safe item: moves the item to the category chosen in "选择内容类别".
 * The same category, or one without an id, sends nothing. Never throws.
 */
export async function changeOptionCategory(host: OptionCategoryHost, option: AccidentContentOption): Promise<void> {
  const category = await pickContentCategory(host.categories(), option.categoryId);
  if (!category || category.id === '' || category.id === option.categoryId || !host.stillShown()) return;
  try {
    await accidentTransferService.updateItemCategory(option.id, {
      categoryId: category.id,
      subType: category.id,
      title: option.title,
    });
    host.moveOption(option, category);
    raiseUserRefresh();
    showToast('类别已更新');
  } catch (error) {
    debugFailure('[AccidentCategory]', '修改类别', error);
    showToast('类别修改失败');
  }
}
