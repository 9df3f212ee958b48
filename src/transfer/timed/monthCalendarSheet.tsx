import { Button, Calendar, Divider } from 'antd-mobile';
import { ArrowLeft } from 'antd-mobile/es/components/calendar/arrow-left';
import { ArrowLeftDouble } from 'antd-mobile/es/components/calendar/arrow-left-double';
import { useState, type ReactNode } from 'react';
import { showBottomSheet } from '../../core/ui/showDialog';
import './monthCalendarSheet.css';

interface DayRange {
  min: Date;
  max: Date;
}

const pageOf = (day: Date) => ({ year: day.getFullYear(), month: day.getMonth() + 1 });

/** The library's own arrow, named: its links around the arrows carry no name. */
const namedArrow = (label: string, arrow: ReactNode) => (
  <span role="button" aria-label={label}>
    {arrow}
  </span>
);
const ARROWS = {
  prevYearButton: namedArrow('上一年', <ArrowLeftDouble />),
  prevMonthButton: namedArrow('上个月', <ArrowLeft />),
  nextMonthButton: namedArrow('下个月', <ArrowLeft />),
  nextYearButton: namedArrow('下一年', <ArrowLeftDouble />),
};

function MonthCalendarSheet({
  title,
  range,
  initial,
  close,
}: {
  title: string;
  range: DayRange;
  initial: Date | undefined;
  close(day?: Date): void;
}) {
  const [day, setDay] = useState<Date | null>(initial ?? null);
  return (
    <div className="month-calendar" role="dialog" aria-modal="true" aria-label={title}>
      <h2 className="month-calendar__title">{title}</h2>
      <Calendar
        {...ARROWS}
        selectionMode="single"
        min={range.min}
        max={range.max}
        minPage={pageOf(range.min)}
        maxPage={pageOf(range.max)}
        value={day}
        onChange={setDay}
      />
      <Divider className="month-calendar__divider" />
      <div className="month-calendar__footer">
        <Button block color="primary" disabled={day === null} onClick={() => close(day ?? undefined)}>
          确认
        </Button>
      </div>
    </div>
  );
}

/**
 * A day from a calendar of one month at a time, paged by month and year within the range: it
 * opens at once however long the range, where a list of all its months would be drawn whole
 * first. None when the sheet is closed without a confirmed day.
 */
export function pickDayInCalendar(
  range: DayRange,
  initial: Date | undefined,
  title = '选择日期',
): Promise<Date | undefined> {
  return showBottomSheet<Date>(
    (close) => <MonthCalendarSheet title={title} range={range} initial={initial} close={close} />,
    { dismissible: true },
  );
}
