/*
 * Shows the safe's categories from the controller's store, under a header that sums them up. The
 * controller loads and holds the data, and this screen only reads it and asks for a refresh on a
 * pull. Taps on the cells go out through the callbacks, which decide what opens.
 */
import { memo } from 'react';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { LoadingOverlay } from '../../core/ui/LoadingOverlay';
import { AddCategoryCell, CategoryCell } from './CategoryCells';
import { categorySummaryLine, type SafeCategory } from '../safeCategory';
import type { SafeCategoryGridState } from './safeCategoryGridState';
import { SafeDeclarationCard } from './SafeDeclarationCard';
import { PullToRefresh } from '../../core/ui/PullToRefresh';

interface SafeCategoryGridProps {
  controller: SafeCategoryGridState;
  /**
   * Pass the callbacks with a stable identity: a new function on each render of the parent counts
   * as a changed prop and undoes the memo.
   */
  onOpen: (category: SafeCategory) => void;
  onOptions: (category: SafeCategory) => void;
  onAdd: () => void;
}

function SafeHeader({ categories }: { categories: readonly SafeCategory[] }) {
  return (
    <header className="safe-header">
      <span className="safe-header__ring" aria-hidden />
      <div className="safe-header__row">
        <h1 className="safe-header__title">保险箱</h1>
        <span className="safe-header__badge">
          <LockOutline /> 全程加密
        </span>
      </div>
      <p className="safe-header__summary">{categorySummaryLine(categories)}</p>
    </header>
  );
}

/**
 * The unlocked safe: header, category grid with the add cell, and the declaration. Memoised: the
 * safe page re-renders on every tab switch and gate step, the screen only when its props change.
 */
export const SafeCategoryGrid = memo(function SafeCategoryGrid({
  controller,
  onOpen,
  onOptions,
  onAdd,
}: SafeCategoryGridProps) {
  // The selector builds a new object on each call. useShallow compares its three values instead,
  // so the screen renders again only when one of them changed.
  const { categories, loading, refreshOutcome } = useStore(
    controller.store,
    useShallow(({ categories, loading, refreshOutcome }) => ({ categories, loading, refreshOutcome })),
  );
  // The overlay stands in only while there is nothing to show; a reload with categories present
  // leaves the grid in place.
  if (loading && categories.length === 0) return <LoadingOverlay />;
  // The pull lasts as long as the promise of loadCategories, and the closing text depends on the
  // stored refreshOutcome. In the cells' keys the index keeps two entries with the same categoryId
  // apart.
  return (
    <PullToRefresh
      onRefresh={() => controller.loadCategories({ refresh: true })}
      completeText={refreshOutcome === 'failed' ? '刷新失败' : '刷新成功'}
    >
      <SafeHeader categories={categories} />
      <div className="safe-grid">
        {categories.map((category, index) => (
          <CategoryCell
            key={`${index}:${category.categoryId}`}
            category={category}
            onOpen={onOpen}
            onOptions={onOptions}
          />
        ))}
        <AddCategoryCell onAdd={onAdd} />
      </div>
      <SafeDeclarationCard />
      <div className="safe-page__tail" />
    </PullToRefresh>
  );
});
