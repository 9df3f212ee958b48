/*
 * Shows a fixed set of relations as toggle buttons and reports the tapped one; the choice itself
 * lives with the caller.
 */
import './sharedViews.css';
import { classNames } from './classNames';

/**
 * Each string is at once the key, the label and the value handed to `onSelect`.
 */
export const RELATIONS = ['子女', '配偶', '父母', '兄弟姐妹', '朋友', '其他'] as const;

interface RelationChipSelectorProps {
  /**
   * A value outside `RELATIONS` leaves no chip pressed.
   */
  selected: string;
  onSelect: (relation: string) => void;
}

export function RelationChipSelector({ selected, onSelect }: RelationChipSelectorProps) {
  return (
    <div className="relation-chips">
      {RELATIONS.map((relation) => (
        <button
          key={relation}
          type="button"
          className={classNames('relation-chip', relation === selected && 'relation-chip--selected')}
          aria-pressed={relation === selected}
          onClick={() => onSelect(relation)}
        >
          {relation}
        </button>
      ))}
    </div>
  );
}
