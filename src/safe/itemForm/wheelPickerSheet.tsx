import PickerView from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { showBottomSheet } from '../../core/ui/showDialog';
import { dropKeyboardFocus, WheelSheet } from './WheelSheet';

function NameWheelSheet({
  names,
  start,
  close,
}: {
  names: readonly string[];
  start: number;
  close: (position?: number) => void;
}) {
  const [position, setPosition] = useState(start);
  const columns = [names.map((label, index) => ({ label, value: index }))];
  return (
    <WheelSheet
      label="选择类型"
      onCancel={() => close()}
      onConfirm={() => close(names.length > 0 ? position : undefined)}
    >
      <PickerView
        columns={columns}
        value={[position]}
        onChange={([value]) => {
          if (typeof value === 'number') setPosition(value);
        }}
      />
    </WheelSheet>
  );
}

/**
 * The sub-type wheel of the item forms over `names`; it starts at the first name equal to
 * `current`, else at the first. Answers the position under the wheel for "确定", nothing for
 * "取消", a dismissal or an empty list.
 */
export function showWheelPickerSheet(names: readonly string[], current: string): Promise<number | undefined> {
  dropKeyboardFocus();
  const start = Math.max(0, names.indexOf(current));
  return showBottomSheet<number>((close) => <NameWheelSheet names={names} start={start} close={close} />, {
    dismissible: true,
  });
}
