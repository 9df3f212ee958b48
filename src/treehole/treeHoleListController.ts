import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { isJsonObject } from '../platform/json';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { showToast } from '../core/ui/toast';
import { filterByChip, moodFilterChips, START_FILTER } from './treeHoleList';
import { readTreeHoleNote, type TreeHoleNote } from './treeHoleNote';
import { deleteTreeHole, fetchTreeHoleList, fetchTreeHoleMoods } from './treeHoleService';

interface ListState {
  allNotes: TreeHoleNote[];
  shownNotes: TreeHoleNote[];
  moodFilters: string[];
  selectedFilter: string;
}

const LOG_TAG = '[TreeHoleList]';

// One note that cannot be read fails the whole list, which then keeps what it showed.
async function loadNotes(): Promise<TreeHoleNote[]> {
  const { data } = await fetchTreeHoleList();
  if (!Array.isArray(data)) throw new Error('树洞列表格式错误');
  return data.map((element) => {
    if (!isJsonObject(element)) throw new Error('树洞格式错误');
    return readTreeHoleNote(element);
  });
}

/** The tree-hole tab's notes and filter; every failure is silent. */
export class TreeHoleListController {
  readonly store: StoreApi<ListState> = createStore<ListState>(() => ({
    allNotes: [],
    shownNotes: [],
    moodFilters: [],
    selectedFilter: START_FILTER,
  }));

  /** Both loads start at once; each finishes on its own. */
  async start(): Promise<void> {
    await Promise.all([this.loadTreeHoles(), this.loadMoodFilters()]);
  }

  /** Also the pull-down's action; the chosen chip stays highlighted while all notes show again. */
  loadTreeHoles = async (): Promise<void> => {
    try {
      const notes = await loadNotes();
      this.store.setState({ allNotes: notes, shownNotes: notes });
    } catch (error) {
      debugFailure(LOG_TAG, '加载树洞列表', error);
    }
  };

  private async loadMoodFilters(): Promise<void> {
    try {
      this.store.setState({ moodFilters: moodFilterChips(await fetchTreeHoleMoods()) });
    } catch (error) {
      debugFailure(LOG_TAG, '加载心情', error);
    }
  }

  applyMoodFilter(chip: string): void {
    this.store.setState(({ allNotes }) => ({ selectedFilter: chip, shownNotes: filterByChip(allNotes, chip) }));
  }

  async deleteNote(note: TreeHoleNote): Promise<void> {
    try {
      await deleteTreeHole(note.id);
    } catch (error) {
      debugFailure(LOG_TAG, '删除树洞', error);
      return;
    }
    raiseUserRefresh();
    showToast('删除成功');
    await this.loadTreeHoles();
  }
}
