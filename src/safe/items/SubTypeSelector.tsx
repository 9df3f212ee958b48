/*
 * Draws the button that shows the chosen sub-type's name, or a hint while none is chosen; it keeps
 * no choice itself, and a tap only calls `onOpen`.
 */
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { subTypeNameOf, type SafeSubType } from '../safeSubType';

export function SubTypeSelector({
  selected,
  onOpen,
  disabled = false,
}: {
  selected: SafeSubType | undefined;
  onOpen: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="subtype-selector" disabled={disabled} onClick={onOpen}>
      {selected ? (
        <span className="subtype-selector__name">{subTypeNameOf(selected)}</span>
      ) : (
        <span className="subtype-selector__hint">请选择类型</span>
      )}
      <DownOutline className="subtype-selector__arrow" />
    </button>
  );
}
