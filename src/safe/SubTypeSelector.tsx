/*
 * Shows the chosen subtype's name on a button, or a hint while none is chosen. It holds no state:
 * a tap only calls `onOpen`, so the caller owns the selection.
 */
import { DownOutline } from 'antd-mobile-icons';
import { subTypeNameOf, type SafeSubType } from './safeSubType';

export function SubTypeSelector({ selected, onOpen }: { selected: SafeSubType | undefined; onOpen: () => void }) {
  return (
    <button type="button" className="subtype-selector" onClick={onOpen}>
      {selected ? (
        <span className="subtype-selector__name">{subTypeNameOf(selected)}</span>
      ) : (
        <span className="subtype-selector__hint">请选择类型</span>
      )}
      <DownOutline className="subtype-selector__arrow" />
    </button>
  );
}
