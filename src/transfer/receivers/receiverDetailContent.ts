import { readIdText, readText } from '../../core/net/readers';
import type { JsonObject } from '../../platform/json';
import { fetchCategoryItems, fetchSafeCategoryMaps } from '../../safe/safeService';
import { fetchTreeHoleList } from '../../treehole/treeHoleService';
import { fetchReceiverDetail } from '../receiverService';

// What the receiver detail page shows of one receiver: the record, every safe item and note of
// the user, and which of them the receiver already holds.

export interface DetailSafeItem {
  /** The exact decimal id; empty when the item has none. */
  id: string;
  title: string;
  category: string;
  categoryId: string;
}

export interface DetailNote {
  id: string;
  content: string;
}

export interface ReceiverDetailContent {
  receiver: JsonObject;
  safeItems: DetailSafeItem[];
  notes: DetailNote[];
  selectedSafeIds: Set<string>;
  selectedNoteIds: Set<string>;
}

const UNSORTED = '未分类';

const categoryKey = (category: JsonObject): string => readText(category.categoryId) || readText(category.id);

async function loadSafeItems(categoryMaps: readonly JsonObject[]): Promise<DetailSafeItem[]> {
  const categories = categoryMaps
    .map((category) => ({ key: categoryKey(category), name: readText(category.name, UNSORTED) }))
    .filter(({ key }) => key !== '');
  const itemLists = await Promise.all(categories.map(({ key }) => fetchCategoryItems(key)));
  return itemLists.flatMap((items, index) => {
    const { key, name } = categories[index] ?? { key: '', name: UNSORTED };
    return items.map((item) => ({
      id: readIdText(item.id),
      title: readText(item.title) || readText(item.name) || '未知',
      category: name,
      categoryId: key,
    }));
  });
}

/**
 * Marks what the receiver holds. An entry names its content by `contentId` (else `id`) and its
 * kind by `contentType`; an entry without a kind marks whatever has its id.
 */
export function markHeldContent(
  contentList: readonly JsonObject[],
  safeItems: readonly DetailSafeItem[],
  notes: readonly DetailNote[],
) {
  const selectedSafeIds = new Set<string>();
  const selectedNoteIds = new Set<string>();
  const safeIds = new Set(safeItems.map(({ id }) => id));
  const noteIds = new Set(notes.map(({ id }) => id));
  for (const entry of contentList) {
    const id = readIdText(entry.contentId ?? entry.id);
    if (id === '') continue;
    const type = readText(entry.contentType);
    if ((type === '' || type === 'safe_item') && safeIds.has(id)) selectedSafeIds.add(id);
    if ((type === '' || type === 'tree_hole') && noteIds.has(id)) selectedNoteIds.add(id);
  }
  return { selectedSafeIds, selectedNoteIds };
}

/** Loads the receiver, the safe items in category order and the notes together; any failure rejects. */
export async function loadReceiverDetailContent(receiverId: bigint): Promise<ReceiverDetailContent> {
  const [{ receiver, contentList }, categoryMaps, noteMaps] = await Promise.all([
    fetchReceiverDetail(receiverId.toString()),
    fetchSafeCategoryMaps(),
    fetchTreeHoleList(),
  ]);
  const safeItems = await loadSafeItems(categoryMaps);
  const notes = noteMaps.map((note) => ({
    id: readIdText(note.id),
    content: readText(note.content) || readText(note.title),
  }));
  return { receiver, safeItems, notes, ...markHeldContent(contentList, safeItems, notes) };
}
