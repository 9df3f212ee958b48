/*
 * Lets the user tick safe items and notes to hand over, while the selection itself stays with the
 * caller. Only the open tab is local state; the panel filters the options by it and has a row
 * built for each one shown. A row finds its state in the id sets of its own source and reports a
 * tap with the state it should change to. Until the caller passes updated sets, the tick does not
 * move.
 */
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import SmileOutline from 'antd-mobile-icons/es/SmileOutline';
import { useState } from 'react';
import type { AccidentContentOption, AccidentContentSource } from '../accidentRecords';
import { accidentCategoryColor } from '../contentCategory';
import { CategoryChip } from './CategoryChip';
import { ContentSourcePanel } from './ContentSourcePanel';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

const NOTE_COLOR = '#D45F8A';

export interface TransferContentPickerProps {
  options: readonly AccidentContentOption[];
  /**
   * Safe items and notes have separate sets because ids are matched without their source: with 5
   * in this set only, safe item 5 is ticked and note 5 is not.
   */
  selectedSafeIds: ReadonlySet<bigint>;
  selectedNoteIds: ReadonlySet<bigint>;
  /**
   * The second argument is the wanted state, not the present one: tapping an unticked row passes
   * true.
   */
  onToggle(option: AccidentContentOption, selected: boolean): void;
  /** What the receiver already has: marked and not tickable. */
  handedOverSafeIds: ReadonlySet<bigint>;
  handedOverNoteIds: ReadonlySet<bigint>;
  handedOverLabel: string;
  /** A safe item's category chip; without it the chip only shows the category. */
  onCategory?(option: AccidentContentOption): void;
}

interface RowProps extends TransferContentPickerProps {
  option: AccidentContentOption;
  divided: boolean;
}

function PickerRow(props: RowProps) {
  const { option, divided, onToggle, handedOverLabel, onCategory } = props;
  const isSafe = option.source === 'safe';
  // This wins over a selection: an id in both sets shows the label and gets neither a tick nor a
  // row handler. Its category chip still works when onCategory is given.
  const handedOver = (isSafe ? props.handedOverSafeIds : props.handedOverNoteIds).has(option.id);
  // Read from props on each render, so the tick and the value sent by the next tap come from the
  // same source.
  const selected = (isSafe ? props.selectedSafeIds : props.selectedNoteIds).has(option.id);
  const tileColor = isSafe ? accidentCategoryColor(option.categoryId) : NOTE_COLOR;
  // The whole row toggles (the tick's hit area is the row), as on the modify page; what the
  // receiver has already stays put.
  return (
    <div
      role="listitem"
      className={classNames(
        'content-picker__row tap-row',
        divided && 'content-picker__row--divided',
        !handedOver && 'content-picker__row--toggles',
      )}
      onClick={handedOver ? undefined : () => onToggle(option, !selected)}
    >
      <span className="content-picker__tile" style={{ background: tileColor }}>
        {isSafe ? <LockOutline /> : <SmileOutline />}
      </span>
      <span className="content-picker__text">
        <span className="content-picker__title">{option.title}</span>
        {isSafe ? (
          <CategoryChip option={option} onCategory={onCategory} />
        ) : (
          <span className="content-picker__kind">树洞</span>
        )}
      </span>
      {handedOver ? (
        <span className="content-picker__handed">{handedOverLabel}</span>
      ) : (
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={option.title}
          className={classNames(
            'tap-target tap-target--row content-picker__tick',
            selected && 'content-picker__tick--on',
          )}
        >
          {selected && <CheckOutline />}
        </button>
      )}
    </div>
  );
}

/** Safe items and notes in two tabs, a tick per row; what the receiver has is marked instead. */
export function TransferContentPicker(props: TransferContentPickerProps) {
  // Starts on the safe each time the picker mounts. Switching tabs leaves the selections
  // untouched, since they are held outside.
  const [tab, setTab] = useState<AccidentContentSource>('safe');
  return (
    <div className="content-picker">
      <ContentSourcePanel
        source={tab}
        onSource={setTab}
        options={props.options}
        row={(option, divided) => <PickerRow {...props} option={option} divided={divided} />}
      />
    </div>
  );
}
