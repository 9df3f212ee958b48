import { debugLog } from '../core/debugLog';
import { errorText } from '../core/net/appException';
import type { JsonObject } from '../platform/json';
import { readText } from '../core/net/readers';
import { fetchCategoryItems, fetchSafeCategoryMaps } from '../safe/safeService';
import { fetchTreeHoleList } from '../treehole/treeHoleService';
import { fetchReceiverMaps } from './receiverService';

// What the transfer forms offer to hand over: the receivers, the safe items grouped by category
// name and the tree-hole notes, as the service sends their maps.

/** Category name to its items, in the order in which the names first appeared. */
export type CategoryItems = ReadonlyMap<string, readonly JsonObject[]>;

export interface AvailableContent {
  receivers: readonly JsonObject[];
  categoryItems: CategoryItems;
  notes: readonly JsonObject[];
}

const UNNAMED_CATEGORY = '其他';

const categoryName = (category: JsonObject): string => readText(category.name, UNNAMED_CATEGORY);
const categoryIdText = (category: JsonObject): string => readText(category.categoryId);

/**
 * Loads the catalogue and hands each part to `store` as soon as it is read: the receivers,
 * then the safe items, then the notes. A failure ends the load (it rejects) and keeps the parts
 * stored before it.
 */
export async function loadAvailableContent(store: (part: Partial<AvailableContent>) => void): Promise<void> {
  // All three start at once; the notes are taken last, so that a note list that fails keeps
  // the receivers and the items stored before it.
  const notes = fetchTreeHoleList();
  notes.catch(() => undefined);
  const [receivers, categories] = await Promise.all([fetchReceiverMaps(), fetchSafeCategoryMaps()]);
  store({ receivers });

  // One request per name: a later category of the same name takes the earlier one's place,
  // and the name keeps its first place.
  const requested = new Map<string, JsonObject>();
  for (const category of categories) requested.set(categoryName(category), category);
  const itemLists = await Promise.all(
    [...requested].map(async ([name, category]) => [name, await fetchCategoryItems(categoryIdText(category))] as const),
  );

  const categoryItems = new Map<string, JsonObject[]>();
  for (const [name, items] of itemLists) {
    // The group is marked with the first category of its name.
    const first = categories.find((category) => categoryName(category) === name);
    const categoryId = first ? categoryIdText(first) : '';
    categoryItems.set(
      name,
      items.map((item) => ({ ...item, categoryId })),
    );
  }
  store({ categoryItems });
  store({ notes: await notes });
}

/** What a form shows of its first load: it runs, and it has ended (with or without success). */
export interface FormLoadFlags {
  busy: boolean;
  loaded: boolean;
}

/** A form's first load of the catalogue; a failure is only logged, the form shows what came. */
export async function loadFormCatalogue(
  update: (change: Partial<AvailableContent & FormLoadFlags>) => void,
  tag: string,
): Promise<void> {
  update({ busy: true });
  try {
    await loadAvailableContent(update);
  } catch (error) {
    debugLog(tag, `load data error: ${errorText(error)}`);
  } finally {
    update({ busy: false, loaded: true });
  }
}
