import { DownOutline } from 'antd-mobile-icons';
import type { AccidentContentOption } from '../accidentRecords';
import '../../core/ui/tapTarget.css';

/**
 * A safe item's category in a content row that a tap toggles; a tap on the chip changes the
 * category, never the tick. Set under the item's title, it widens only downward, so the title
 * keeps its taps. Without `onCategory` (while saving, say) it only shows the category.
 */
export function CategoryChip({
  option,
  onCategory,
}: {
  option: AccidentContentOption;
  onCategory?(option: AccidentContentOption): void;
}) {
  const text = option.categoryName || '选择类别';
  if (!onCategory) {
    return (
      <span className="content-picker__chip">
        {text} <DownOutline />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="content-picker__chip tap-target tap-target--widen-down"
      aria-label={`${option.title} 的类别：${text}`}
      onClick={(event) => {
        event.stopPropagation();
        onCategory(option);
      }}
    >
      {text} <DownOutline />
    </button>
  );
}
