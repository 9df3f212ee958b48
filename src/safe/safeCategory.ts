import { AppException } from '../core/net/appException';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { readText } from '../core/net/readers';
import { readStrictly, strictBool, strictText, strictWholeNumber } from '../core/net/strictReaders';
import { categoryColorFor, categoryDefaultDescription, categoryIconFor, type SafeCategoryGlyph } from './categoryDecor';

/** One category of the safe as the safe tab shows it. */
export interface SafeCategory {
  readonly name: string;
  /** The service's description, else the default of the icon key. */
  readonly description: string;
  readonly icon: SafeCategoryGlyph;
  readonly color: string;
  readonly itemCount: number;
  /** The id of the category's paths, as the service gives it. */
  readonly categoryId: string;
  /** False for the built-in categories. */
  readonly canDelete: boolean;
}

const UNREADABLE = '分类数据解析失败';

function present(source: JsonObject, key: string): JsonValue | undefined {
  const value = source[key];
  return value === null ? undefined : value;
}

/**
 * Reads one entry of the category list. `name`, `itemCount` and `canDelete` must have their
 * JSON type when present; a wrong one fails the entry, and with it the whole list.
 */
export function readSafeCategory(value: JsonValue): SafeCategory {
  if (!isJsonObject(value)) throw new AppException(UNREADABLE);
  const iconValue = present(value, 'icon');
  const iconKey = iconValue === undefined ? undefined : readText(iconValue);
  const description = readText(present(value, 'description'));
  return readStrictly(
    () => ({
      name: strictText(value, 'name'),
      description: description === '' ? categoryDefaultDescription(iconKey) : description,
      icon: categoryIconFor(iconKey),
      color: categoryColorFor(iconKey),
      itemCount: strictWholeNumber(value, 'itemCount'),
      categoryId: readText(present(value, 'categoryId')),
      canDelete: strictBool(value, 'canDelete'),
    }),
    UNREADABLE,
  );
}

/** The safe header's line: how many categories, and how many items in all. */
export function categorySummaryLine(categories: readonly SafeCategory[]): string {
  const itemTotal = categories.reduce((sum, category) => sum + category.itemCount, 0);
  return `${categories.length} 个分类 · 共 ${itemTotal} 项内容`;
}
