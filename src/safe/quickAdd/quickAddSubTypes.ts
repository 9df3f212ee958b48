import type { CategoryRouteArgs } from '../categoryRouteArgs';
import { debugFailure } from '../../core/debugLog';
import { pick, readText } from '../../core/net/readers';
import { fetchSafeSubTypes } from '../safeService';
import type { SafeSubType } from '../safeSubType';
import { textEntry } from '../../core/nav/routeArgs';
import type { QuickAddItemArgs } from './quickAddArgs';

const TAG = '[SafeSubTypePicker]';
const NETWORK_ERROR = '网络错误，请稍后重试';

/** What one load of the older sub-type list ends with: the entries, or the text shown instead. */
export type PickerSubTypes = { subTypes: SafeSubType[] } | { errorText: string };

/** Never throws: a reply without `data` shows the service's text, a failure or anything unusable the network text. */
export async function loadPickerSubTypes(categoryId: string): Promise<PickerSubTypes> {
  try {
    const reply = await fetchSafeSubTypes({ categoryId });
    return reply.subTypes ? { subTypes: reply.subTypes } : { errorText: reply.missingText || '获取子类型失败' };
  } catch (error) {
    debugFailure(TAG, '加载子类型', error);
    return { errorText: NETWORK_ERROR };
  }
}

/** The entry's name on its tile. */
export const pickerSubTypeName = (entry: SafeSubType): string => readText(entry.name, '未命名');

/**
 * The argument of "/safe/add-item-form" for a tapped entry: its `id` as text wins over its `type`
 * (an empty text without either); the entry's fields are not handed on, as the form has its own.
 */
export function subTypeChoiceArg(
  entry: SafeSubType,
  { categoryId, categoryName }: CategoryRouteArgs,
): QuickAddItemArgs {
  const code = pick(entry, 'id', 'type');
  return {
    categoryId,
    categoryName,
    subType: code === undefined ? '' : readText(code),
    subTypeName: textEntry(entry, 'name'),
  };
}
