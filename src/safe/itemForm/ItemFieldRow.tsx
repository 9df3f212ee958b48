/*
 * Renders the typed fields of an item form from row specifications. The group view looks up each
 * row's value by its key and binds that key into the change callback; the row adds the label, the
 * date picker and the optional scanner; the inner field picks the control that suits the row's
 * input kind. No text is stored here: every change goes up to the owner and returns as `value`.
 */
import Input from 'antd-mobile/es/components/input';
import TextArea from 'antd-mobile/es/components/text-area';
import ScanningOutline from 'antd-mobile-icons/es/ScanningOutline';
import { useId } from 'react';
import { formatAmountInput } from '../../core/ui/amountInput';
import { pickFormDate } from './formDatePicker';
import { filterIdCardNumber, type ItemFieldInput, type ItemFieldRowSpec } from './itemFieldCatalogue';
import './itemFields.css';

interface ItemFieldRowProps<K extends string> {
  row: ItemFieldRowSpec<K>;
  value: string;
  onChange: (text: string) => void;
  /** Card recognition for a row that offers it; without it the row shows no scanner. */
  onScan?: (row: ItemFieldRowSpec<K>) => void;
  /** While the form saves, nothing can be changed. */
  disabled?: boolean;
}

/**
 * Applied to each change before it is reported, so the owner receives only filtered text from
 * these inputs: '12.345' in an amount reaches it as '12.34'. A kind without an entry passes its
 * text on unchanged, and a value handed in from outside is shown as it is.
 */
const FILTERS: Partial<Record<ItemFieldInput, (text: string) => string>> = {
  amount: formatAmountInput,
  idNumber: filterIdCardNumber,
};

/**
 * Being listed here is also what makes a kind a text area; the number is the height in rows to
 * which it may grow from one.
 */
const LINES: Partial<Record<ItemFieldInput, number>> = { lines3: 3, lines5: 5 };

function FieldInput({
  id,
  row,
  value,
  onChange,
  disabled,
}: { id: string } & Omit<ItemFieldRowProps<string>, 'onScan'>) {
  const { input, hint } = row;
  const maxRows = LINES[input];
  if (maxRows !== undefined) {
    return (
      <TextArea
        id={id}
        className="item-field__input"
        placeholder={hint}
        value={value}
        onChange={onChange}
        disabled={disabled}
        rows={1}
        autoSize={{ minRows: 1, maxRows }}
      />
    );
  }
  if (input === 'date') {
    // The row's box opens the picker (see ItemFieldRow); the field only shows the day.
    return (
      <Input
        id={id}
        className="item-field__input item-field__input--picker"
        placeholder={hint}
        value={value}
        disabled={disabled}
        readOnly
      />
    );
  }
  // Every kind left at this point is a single-line field; the kind only changes its filter and the
  // keyboard that a phone offers.
  const filter = FILTERS[input];
  return (
    <Input
      id={id}
      className="item-field__input"
      placeholder={hint}
      value={value}
      onChange={(text) => onChange(filter ? filter(text) : text)}
      disabled={disabled}
      type={input === 'phone' ? 'tel' : 'text'}
      inputMode={input === 'amount' ? 'decimal' : undefined}
    />
  );
}

/** One typed field: its label in a fixed column and the field, with the scanner where recognition is offered. */
export function ItemFieldRow<K extends string>({
  row,
  value,
  onChange,
  onScan,
  disabled = false,
}: ItemFieldRowProps<K>) {
  // Ties the label to its field with an id that stays unique however many rows are on the page.
  const id = useId();
  const pickDate = async () => {
    const date = await pickFormDate();
    // A cancelled picker answers undefined, and the day already in the field is then kept.
    if (date !== undefined) onChange(date);
  };
  // A date row listens on the whole box because its field is read-only and reports no changes.
  // While disabled the box has no handler at all, since disabling the field alone would not stop
  // clicks elsewhere in the box.
  return (
    <div className="item-field">
      <label className="item-field__label" htmlFor={id}>
        {row.label}
      </label>
      <div className="item-field__box" onClick={row.input === 'date' && !disabled ? () => void pickDate() : undefined}>
        <FieldInput id={id} row={row} value={value} onChange={onChange} disabled={disabled} />
        {row.recognition && onScan && (
          <button
            type="button"
            className="item-field__scan"
            aria-label={`识别${row.label}`}
            disabled={disabled}
            onClick={() => onScan(row)}
          >
            <ScanningOutline />
          </button>
        )}
      </div>
    </div>
  );
}

interface ItemFieldGroupViewProps<K extends string> {
  rows: readonly ItemFieldRowSpec<K>[];
  /**
   * Needs a text for every key, an empty one where nothing was entered, so that the fields stay
   * controlled from the first render.
   */
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  onScan?: (row: ItemFieldRowSpec<K>) => void;
  disabled?: boolean;
}

/** The rows of the chosen sub-type's group, in the catalogue's order. */
export function ItemFieldGroupView<K extends string>({
  rows,
  values,
  onChange,
  onScan,
  disabled,
}: ItemFieldGroupViewProps<K>) {
  // Rows are keyed by field, so a field that both the old and the new group contain keeps its
  // control when the rows change.
  return (
    <div className="item-fields">
      {rows.map((row) => (
        <ItemFieldRow
          key={row.key}
          row={row}
          value={values[row.key]}
          onChange={(text) => onChange(row.key, text)}
          onScan={onScan}
          disabled={disabled}
        />
      ))}
    </div>
  );
}
