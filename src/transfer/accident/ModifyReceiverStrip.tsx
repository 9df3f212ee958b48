/*
 * Draws one card per receiver in a row that scrolls sideways, with an optional tile at the end for
 * adding another. Selection is controlled from outside: a tap reports the receiver, and the frame
 * moves only when a new current id comes back in. Each avatar's colour is derived from the
 * receiver's id, so it survives reordering.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import { diagonalGradient } from '../../core/ui/gradient';
import type { AccidentReceiverOption } from '../accidentRecords';
import { classNames } from '../../core/ui/classNames';

/**
 * Kept apart from the list because it doubles as the fallback for an index that finds nothing.
 */
const FIRST_GRADIENT = ['#4D7EFF', '#3D5A80'] as const;
const CARD_GRADIENTS: readonly (readonly [string, string])[] = [
  FIRST_GRADIENT,
  ['#E8703A', '#C9974A'],
  ['#7B4FD4', '#5B3FA4'],
  ['#D45F8A', '#B44070'],
  ['#34C47A', '#24A45A'],
];

/**
 * The remainder is taken on bigints before converting to a number, so large ids lose no precision.
 * With five gradients, id 7 gives 7 % 5 = 2, the third pair. A negative id leaves a negative
 * remainder, such as -1, which finds no entry and falls back to the first pair.
 */
const gradientOf = (id: bigint) =>
  diagonalGradient(CARD_GRADIENTS[Number(id % BigInt(CARD_GRADIENTS.length))] ?? FIRST_GRADIENT);

interface ModifyReceiverStripProps {
  receivers: readonly AccidentReceiverOption[];
  currentReceiverId: bigint;
  /**
   * Asked only for receivers whose relation is empty, where the count takes the relation's place.
   */
  tickedCount(receiverId: bigint): number;
  onSelect(receiver: AccidentReceiverOption): void;
  /** The add tile; left out, there is none. */
  onAdd?(): void;
}

/** The receivers across the top, the one being edited framed, and the tile that adds one. */
export function ModifyReceiverStrip({
  receivers,
  currentReceiverId,
  tickedCount,
  onSelect,
  onAdd,
}: ModifyReceiverStripProps) {
  return (
    <section className="modify-section" aria-label="选择接收人">
      <div className="modify-section__row">
        <h2 className="modify-section__title">选择接收人</h2>
        <span className="modify-section__hint">共 {receivers.length} 位 · 可滑动</span>
      </div>
      <div className="modify-strip">
        {receivers.map((receiver) => {
          const current = receiver.id === currentReceiverId;
          // Array.from splits the name by code points, so a leading emoji or rare character is not
          // cut in half; an empty name shows "?".
          return (
            <button
              key={receiver.id.toString()}
              type="button"
              aria-pressed={current}
              className={classNames('modify-receiver', current && 'modify-receiver--on')}
              onClick={() => onSelect(receiver)}
            >
              <span className="modify-receiver__avatar" style={{ background: gradientOf(receiver.id) }}>
                {Array.from(receiver.name)[0] ?? '?'}
              </span>
              <span className="modify-receiver__name">{receiver.name}</span>
              <span className="modify-receiver__detail">
                {receiver.relation !== '' ? receiver.relation : `${tickedCount(receiver.id)} 项`}
              </span>
            </button>
          );
        })}
        {onAdd && (
          <button type="button" className="modify-receiver modify-receiver--add" onClick={onAdd}>
            <span className="modify-receiver__avatar modify-receiver__avatar--add">
              <AddOutline />
            </span>
            <span className="modify-receiver__name">新增</span>
            <span className="modify-receiver__detail">接收人</span>
          </button>
        )}
      </div>
    </section>
  );
}
