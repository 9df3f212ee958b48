/*
 * Shows one category's items, or an invitation to add the first one when there are none. A state
 * object made once per page holds the list and the loading flag in its store and carries out
 * opening, adding and deleting; the page draws from that store and calls those methods. The
 * route's arguments give the id that picks the accent colour and the name for the title.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { readText } from '../../core/net/readers';
import { LoadingArea } from '../../core/ui/LoadingArea';
import { WindowedList } from '../../core/ui/WindowedList';
import { CategoryEmptyView } from './CategoryEmptyView';
import { categoryAccentColor } from '../categoryDecor';
import type { CategoryPageArgs } from './categoryPageArgs';
import { accentStyle } from '../formAccent';
import { SafeCategoryPageState } from './safeCategoryPageState';
import { SafeItemCard } from './SafeItemCard';
import '../../core/ui/pageHeader.css';
import './safeCategoryPage.css';
import { BackButton } from '../../core/ui/BackButton';

/** An item card with its gap below (safeCategoryPage.css). */
const ITEM_CARD_HEIGHT = 96;

/**
 * Ties the state object to the page: it gets a way to push pages and a check whether this page is
 * still shown, which its work can ask after a wait.
 */
function useCategoryPageState(args: CategoryPageArgs): SafeCategoryPageState {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // The initialiser runs for the first render only, so the same object, and with it the loaded
  // list, lasts across renders. Arguments that change later do not reach it. The inner args are
  // those of push, not the page's.
  const [state] = useState(
    () => new SafeCategoryPageState(args, { stillShown, push: (...args) => navigator.push(...args) }),
  );
  // Started in an effect, after the first render is in place. What start returns goes to React as
  // the effect's result, so it may only be a cleanup function or nothing.
  useEffect(() => state.start(), [state]);
  return state;
}

/** "/safe/category": the items of one category in the service's order. */
export default function SafeCategoryPage(args: CategoryPageArgs) {
  const { categoryId, categoryName } = args;
  const { close } = useEntryHandle();
  const state = useCategoryPageState(args);
  // Compared value by value, since the selector makes a new object each time; other changes in the
  // store do not render the page.
  const { items, loading } = useStore(
    state.store,
    useShallow(({ items, loading }) => ({ items, loading })),
  );
  // Shared by the header's button and the empty view, so both ways of adding take the same path.
  const addItem = () => void state.openAddItemPage();

  // The list replaces the empty view as soon as there is one item. Row keys join index and id, as
  // in "0:12" for id 12 in the first row, so they differ even when ids repeat. Opening hands over
  // the whole item, deleting only its id as text.
  return (
    <div className="category-page" style={accentStyle(categoryAccentColor(categoryId))}>
      <header className="category-page__bar">
        <BackButton className="category-page__round round-icon-button" onBack={() => close()} />
        <h1 className="category-page__title">我的{categoryName}</h1>
        <button
          type="button"
          className="category-page__round category-page__round--add round-icon-button"
          aria-label="添加"
          onClick={addItem}
        >
          <AddOutline />
        </button>
      </header>
      <LoadingArea loading={loading}>
        <div className="category-page__body">
          {items.length > 0 ? (
            <WindowedList
              className="category-page__list"
              items={items}
              itemKey={(item, index) => `${index}:${readText(item.id)}`}
              estimatedRowHeight={ITEM_CARD_HEIGHT}
              renderItem={(item) => (
                <SafeItemCard
                  item={item}
                  onOpen={() => void state.openItem(item)}
                  onDelete={() => void state.confirmDeleteCategoryItem(readText(item.id))}
                />
              )}
            />
          ) : (
            <CategoryEmptyView categoryId={categoryId} categoryName={categoryName} onAdd={addItem} />
          )}
        </div>
      </LoadingArea>
    </div>
  );
}
