/*
 * Asks for one category in a modal and hands the answer back as a promise. The opening function
 * passes its close callback down to the dialog, and a tapped tile calls it with a category, while
 * cancel and the barrier call it with nothing. No choice is stored here, so the caller has to
 * apply the result itself.
 */
import { useId } from 'react';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { showDialog } from '../../core/ui/showDialog';
import type { ContentCategory } from '../accidentRecords';
import { accidentCategoryColor } from '../contentCategory';
import './contentCategoryDialog.css';
import { classNames } from '../../core/ui/classNames';

interface ContentCategoryDialogProps {
  categories: readonly ContentCategory[];
  /**
   * Compared by id only; an id that matches no category leaves every tile unframed.
   */
  currentId: string;
  /**
   * Called without an argument it means that nothing was chosen. Handlers wrap it in an arrow
   * function, since passing it straight to onClick would deliver the click event as the category.
   */
  close(category?: ContentCategory): void;
}

/** "选择内容类别": the categories in a grid of three, the item's present one framed in gold. */
export function ContentCategoryDialog({ categories, currentId, close }: ContentCategoryDialogProps) {
  const titleId = useId();
  return (
    <DialogFrame
      labelledBy={titleId}
      barrierColor="rgba(0, 0, 0, 0.45)"
      onBarrierTap={() => close()}
      cardStyle={{ width: 'calc(100% - 32px)', maxWidth: 'none' }}
    >
      <div className="category-dialog">
        <h2 className="category-dialog__title" id={titleId}>
          选择内容类别
        </h2>
        <div className="category-dialog__grid">
          {categories.map((category) => (
            <button
              key={category.id}
              type="button"
              aria-pressed={category.id === currentId}
              className={classNames(
                'category-dialog__tile',
                category.id === currentId && 'category-dialog__tile--current',
              )}
              onClick={() => close({ id: category.id, name: category.name })}
            >
              <span className="category-dialog__dot" style={{ background: accidentCategoryColor(category.id) }} />
              <span className="category-dialog__name">{category.name}</span>
            </button>
          ))}
        </div>
        <div className="category-dialog__actions">
          <button type="button" className="category-dialog__cancel" onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The category chosen for a safe item; none for "取消", the barrier or the system back. */
export function pickContentCategory(
  categories: readonly ContentCategory[],
  currentId: string,
): Promise<ContentCategory | undefined> {
  // Tapping the tile already framed also yields that category, so a defined result does not prove
  // a change.
  return showDialog<ContentCategory>(
    (close) => <ContentCategoryDialog categories={categories} currentId={currentId} close={close} />,
    { dismissible: true },
  );
}
