/*
 * Lists the receivers of an item form, each with an avatar, its texts and a tick button, under a
 * header with a button for adding one. The ticks live with the owner: a press only reports the
 * row's index, and the new state comes back in `receivers`. Indexes therefore refer to the list
 * exactly as it was passed in.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import type { ReactNode } from 'react';
import { readText } from '../../core/net/readers';
import { diagonalGradient } from '../../core/ui/gradient';
import type { FormReceiver } from './formReceiver';
import { FormSection } from './FormSection';
import { classNames } from '../../core/ui/classNames';
import '../../core/ui/tapTarget.css';

// By the row's position, so that neighbours never share a colour.
const FIRST_GRADIENT = ['#4D7EFF', '#6B9AFF'] as const;
/**
 * Used in a cycle: with six pairs, the row at index 6 has the first one's colours again. At least
 * two different pairs are needed to keep neighbours apart.
 */
const AVATAR_GRADIENTS: readonly (readonly [string, string])[] = [
  FIRST_GRADIENT,
  ['#E8703A', '#F5945A'],
  ['#34C47A', '#5ADEA0'],
  ['#7B4FD4', '#9B6FE4'],
  ['#D45F8A', '#E87DAA'],
  ['#2BAED4', '#4DC8E8'],
];

interface ReceiverSectionProps {
  receivers: readonly FormReceiver[];
  /**
   * Gets a position and not an id, so it works for a receiver whose id is missing too.
   */
  onToggle: (index: number) => void;
  onAdd: () => void;
  title?: string;
  /** Shown under the receivers. */
  footer?: ReactNode;
  /** While the form saves, no tick changes. */
  locked?: boolean;
}

function ReceiverRow({
  entry,
  index,
  locked,
  onToggle,
}: {
  entry: FormReceiver;
  index: number;
  locked: boolean;
  onToggle: () => void;
}) {
  const name = readText(entry.receiver.name);
  const phone = readText(entry.receiver.phone);
  // The remainder is below the list's length, so index 7 gives 7 % 6 = 1, the second pair; the
  // fallback is there for the type, which allows a missing element.
  const gradient = AVATAR_GRADIENTS[index % AVATAR_GRADIENTS.length] ?? FIRST_GRADIENT;
  // The avatar shows the first character of the name, or '?' when it is empty. `Array.from` splits
  // by code point, so a rare character stored as two UTF-16 units is not cut in half, as `name[0]`
  // would do.
  return (
    <div className="receiver-row">
      <span className="receiver-row__avatar" style={{ background: diagonalGradient(gradient) }}>
        {Array.from(name)[0] ?? '?'}
      </span>
      <span className="receiver-row__texts">
        <span className="receiver-row__name">{name}</span>
        {phone !== '' && <span className="receiver-row__phone">{phone}</span>}
      </span>
      <button
        type="button"
        className={classNames('receiver-row__check tap-target', entry.isSelected && 'receiver-row__check--on')}
        aria-label={`选择${name}`}
        aria-pressed={entry.isSelected}
        disabled={locked}
        onClick={onToggle}
      >
        {entry.isSelected && <CheckOutline />}
      </button>
    </div>
  );
}

/** The receivers the item is handed to by the accident transfer, with "新增" for one more. */
export function ReceiverSection({
  receivers,
  onToggle,
  onAdd,
  title = '选择意外传递待接收人',
  footer,
  locked = false,
}: ReceiverSectionProps) {
  const add = (
    <button type="button" className="receiver-section__add" onClick={onAdd}>
      <AddOutline /> 新增
    </button>
  );
  // The index in the row's key keeps it unique when ids are missing or repeated: two receivers
  // without an id become '0:' and '1:'. A receiver that moves gets a new row, which loses nothing
  // because rows hold no state.
  return (
    <FormSection icon={<TeamOutline />} title={title} action={add}>
      {receivers.length === 0 ? (
        <p className="receiver-section__empty">暂未添加接收人</p>
      ) : (
        <div className="receiver-section__list">
          {receivers.map((entry, index) => (
            <ReceiverRow
              key={`${index}:${readText(entry.receiver.id)}`}
              entry={entry}
              index={index}
              locked={locked}
              onToggle={() => onToggle(index)}
            />
          ))}
        </div>
      )}
      {footer}
    </FormSection>
  );
}
