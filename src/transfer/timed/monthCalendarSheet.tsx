import { Button, Calendar, Divider } from 'antd-mobile';
import { ArrowLeft } from 'antd-mobile/es/components/calendar/arrow-left';
import { ArrowLeftDouble } from 'antd-mobile/es/components/calendar/arrow-left-double';
import { cloneElement, useState, type HTMLAttributes, type ReactElement, type ReactNode } from 'react';
import { showBottomSheet } from '../../core/ui/showDialog';
import './monthCalendarSheet.css';

interface DayRange {
  min: Date;
  max: Date;
}

const pageOf = (day: Date) => ({ year: day.getFullYear(), month: day.getMonth() + 1 });

const dayNumber = (day: Date) => day.getFullYear() * 10000 + day.getMonth() * 100 + day.getDate();
const sameDay = (a: Date, b: Date) => dayNumber(a) === dayNumber(b);
const dayName = (day: Date) => `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;

/**
 * The library draws each day as a plain box: here it is a button named by its date, today is
 * the current date, and a day outside the range is disabled (the library already ignores it).
 */
function dayButton(range: DayRange, today: Date) {
  return (cell: ReactElement, { date }: { date: Date }) => {
    const disabled = dayNumber(date) < dayNumber(range.min) || dayNumber(date) > dayNumber(range.max);
    return cloneElement(cell as ReactElement<HTMLAttributes<HTMLDivElement>>, {
      role: 'button',
      tabIndex: disabled ? -1 : 0,
      'aria-label': dayName(date),
      'aria-disabled': disabled || undefined,
      'aria-current': sameDay(date, today) ? 'date' : undefined,
      onKeyDown: (event) => {
        if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        event.currentTarget.click();
      },
    });
  };
}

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
  const [today] = useState(() => new Date());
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
        cellRender={dayButton(range, today)}
        renderLabel={(date) => (sameDay(date, today) ? '今天' : null)}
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
