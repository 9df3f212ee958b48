/*
 * Draws the two kinds of button in the safe's category grid: one for an existing category and one
 * that starts a new one. Both use the same cell classes, so they line up in the grid. Neither
 * keeps state; they hand the user's action to the callbacks, the category cell passing its
 * category along.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import { CategoryGlyph } from './CategoryGlyph';
import type { SafeCategory } from '../safeCategory';
import { useLongPress } from '../../core/ui/useLongPress';

interface CategoryCellProps {
  category: SafeCategory;
  onOpen: (category: SafeCategory) => void;
  /**
   * Gets the category that was held, so one callback can serve all cells.
   */
  onOptions: (category: SafeCategory) => void;
}

export function CategoryCell({ category, onOpen, onOptions }: CategoryCellProps) {
  // The order matters: opening comes first, the options second. The returned props are spread on
  // the button, which therefore has no onClick of its own; adding one beside them could open the
  // category twice.
  const press = useLongPress(
    () => onOpen(category),
    () => onOptions(category),
  );
  return (
    <button type="button" className="safe-cell" {...press}>
      <span className="safe-cell__top">
        <span className="safe-cell__icon" style={{ background: category.color }}>
          <CategoryGlyph glyph={category.icon} />
        </span>
        <span className="safe-cell__name">{category.name}</span>
        <span className="safe-cell__count">
          <b>{category.itemCount}</b> 项
        </span>
      </span>
      <span className="safe-cell__description">{category.description}</span>
    </button>
  );
}

export function AddCategoryCell({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className="safe-cell safe-cell--add" onClick={onAdd}>
      <span className="safe-cell__top">
        <span className="safe-cell__icon safe-cell__icon--add">
          <AddOutline />
        </span>
        <span className="safe-cell__name">新增分类</span>
      </span>
      <span className="safe-cell__description">自定义分类，管理更多内容</span>
    </button>
  );
}
