/*
 * Keeps the tab's notes twice in one store: all of them, and those the chosen chip shows. A load
 * replaces both lists, a chip narrows only the shown one, and a delete ends in a fresh load
 * instead of cutting the note out locally. Failed calls are caught and logged here, which leaves
 * the last good state in place.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { showToast } from '../core/ui/toast';
import { filterByChip, moodFilterChips, START_FILTER } from './treeHoleList';
import type { TreeHoleNote } from './treeHoleNote';
import { deleteTreeHole, fetchTreeHoleMoods, fetchTreeHoleNotes } from './treeHoleService';

interface TreeHoleListPageSnapshot {
  allNotes: TreeHoleNote[];
  shownNotes: TreeHoleNote[];
  moodFilters: string[];
  selectedFilter: string;
}

const LOG_TAG = '[TreeHoleList]';

/** The tree-hole tab's notes and filter; every failure is silent. */
export class TreeHoleListPageState {
  readonly store: StoreApi<TreeHoleListPageSnapshot> = createStore<TreeHoleListPageSnapshot>(() => ({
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
      const notes = await fetchTreeHoleNotes();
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
    // Filters from all notes, not from the shown ones; otherwise going from one mood to another
    // would search an already narrowed list and find nothing.
    this.store.setState(({ allNotes }) => ({ selectedFilter: chip, shownNotes: filterByChip(allNotes, chip) }));
  }

  async deleteNote(note: TreeHoleNote): Promise<void> {
    try {
      await deleteTreeHole(note.id);
    } catch (error) {
      debugFailure(LOG_TAG, '删除树洞', error);
      // Leaves before the refresh, the toast and the reload, so a failed delete reports no
      // success.
      return;
    }
    raiseUserRefresh();
    showToast('删除成功');
    await this.loadTreeHoles();
  }
}
