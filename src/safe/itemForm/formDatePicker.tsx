import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import { useRef, useState } from 'react';
import { formatDay } from '../../core/ui/formatters';
import { showBottomSheet } from '../../core/ui/showDialog';
import { dropKeyboardFocus, WheelSheet } from './WheelSheet';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

function DateWheelSheet({ close }: { close: (date?: string) => void }) {
  const [today] = useState(() => new Date());
  // Uncontrolled: the wheel reports every turn, and a controlled value would be reported back.
  const day = useRef(today);
  return (
    <WheelSheet label="选择日期" onCancel={() => close()} onConfirm={() => close(formatDay(day.current))}>
      <DatePickerView
        min={FIRST_DAY}
        max={LAST_DAY}
        defaultValue={today}
        onChange={(value) => {
          day.current = value;
        }}
      />
    </WheelSheet>
  );
}

/** The date fields' picker, always starting at today; answers the picked day's text, nothing when cancelled. */
export function pickFormDate(): Promise<string | undefined> {
  dropKeyboardFocus();
  return showBottomSheet<string>((close) => <DateWheelSheet close={close} />, { dismissible: true });
}
