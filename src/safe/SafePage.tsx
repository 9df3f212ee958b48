/*
 * Decides which of four things the safe shows: an empty box while its tab is inactive, a loading
 * overlay until access has been checked, then the category grid or the locked view. SafePageState
 * holds the check and the category controller; this component subscribes to it and to the selected
 * tab. The callbacks for the grid record activity first and then open a page or a dialog.
 */
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { selectedMainTab } from '../core/nav/mainTab';
import { EntryContext, useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { LoadingOverlay } from '../core/ui/LoadingOverlay';
import { addSafeCategory, confirmDeleteSafeCategory } from './categories/categoryActions';
import { showAddCategoryDialog, showCategoryOptions } from './categories/categoryDialogs';
import type { SafeCategory } from './safeCategory';
import { SafeCategoryGrid } from './categories/SafeCategoryGrid';
import { SafeLockedView } from './SafeLockedView';
import { SafePageState, touchSafeSession } from './safePageState';
import type { RouteName } from '../core/nav/routeTypes';
import './safePage.css';

/**
 * The satisfies check makes a renamed route a compile error here instead of a comparison that
 * silently fails.
 */
const SAFE_ROUTE = '/safe' satisfies RouteName;

/** The page's state, made once, started after the first frame and disposed with the page. */
function useSafePageState(): SafePageState {
  const { navigator } = useEntryHandle();
  const entry = useContext(EntryContext);
  const stillShown = useStillShown();
  // Whether the page stands alone is settled once, at creation. Its own stack entry is looked up
  // by key, since the top entry may be another page.
  const [state] = useState(
    () =>
      new SafePageState({
        stillShown,
        standalone: navigator.stack.find(({ key }) => key === entry?.entryKey)?.routeName === SAFE_ROUTE,
        openAccountSecurity: () => void navigator.push('/account-security'),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.disposeSafePage();
  }, [state]);
  return state;
}

/** The safe: main tab 1, also the route "/safe". Nothing of it shows before the access gate passed. */
export default function SafePage() {
  const state = useSafePageState();
  const { navigator } = useEntryHandle();
  const { categoryGrid: controller } = state;
  // The snapshot is a boolean, so a tab change that leaves the answer the same causes no
  // re-render.
  const tabActive = useSyncExternalStore(
    (onChange) => selectedMainTab.subscribe(onChange),
    () => state.isSafeTabActive(),
  );
  // The selector builds a new object on each call; useShallow returns the previous one while both
  // flags are equal, so other store changes do not re-render the page.
  const { authChecked, unlocked } = useStore(
    state.store,
    useShallow(({ authChecked, unlocked }) => ({ authChecked, unlocked })),
  );

  // Runs when the tab becomes active unchecked, and again if authChecked falls back to false while
  // it is active.
  useEffect(() => {
    if (tabActive && !authChecked) state.onFrameWhileUnchecked();
  }, [state, tabActive, authChecked]);

  // Stable, so that the memoised category screen does not re-render with the page.
  const openCategory = useCallback(
    (category: SafeCategory) => {
      touchSafeSession();
      const { categoryId, name: categoryName, itemCount } = category;
      // The promise of push() settles later, and the reload then picks up changes made to items in
      // the category page.
      void navigator
        .push('/safe/category', { categoryId, categoryName, itemCount })
        .then(() => controller.loadCategories());
    },
    [navigator, controller],
  );
  const openOptions = useCallback(
    (category: SafeCategory) =>
      void (async () => {
        touchSafeSession();
        // Only the "delete" choice goes on to the confirmation; any other result ends here.
        if ((await showCategoryOptions(category)) === 'delete') await confirmDeleteSafeCategory(controller, category);
      })(),
    [controller],
  );
  const addCategory = useCallback(
    () =>
      void (async () => {
        touchSafeSession();
        await showAddCategoryDialog(({ name, description }) => addSafeCategory(controller, name, description));
      })(),
    [controller],
  );

  // This return has to stay below all the hooks, which must run in the same order on every render.
  // Leaving the tab unmounts the grid, but the state object stays.
  if (!tabActive) return <div className="safe-page" />;
  return (
    <div className="safe-page">
      {!authChecked ? (
        <LoadingOverlay />
      ) : unlocked ? (
        <SafeCategoryGrid controller={controller} onOpen={openCategory} onOptions={openOptions} onAdd={addCategory} />
      ) : (
        <SafeLockedView onVerify={() => void state.runSafeAccessGate()} />
      )}
    </div>
  );
}
