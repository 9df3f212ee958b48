/*
 * Draws the timed transfer form and keeps almost nothing itself: the form's values come in as a
 * snapshot and changes go out through callbacks, so a change shows once the parent passes a new
 * snapshot. The day and the clock time are picked in separate boxes and reported separately, the
 * day through a calendar sheet and the time through a two-column popup. The sole local state is
 * whether the clock popup is open. The header and the body each offer a save button, and both are
 * disabled while `saving` is true.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import { useState, type ReactNode } from 'react';
import { useEntryHandle } from '../../core/nav/pageContext';
import { formatDay, pad2 } from '../../core/ui/formatters';
import { PickerPopup } from '../../core/ui/popupPickers';
import { pickDayInCalendar } from './monthCalendarSheet';
import { formatPickedTime } from './pickedDateText';
import { planDayRange, type PlanClock, type PlanTimeChoice } from './planTime';
import { ContentChooser, ReceiverChooser } from '../TransferChoosers';
import { FormSectionCard, FormSectionTitle, FormTextField } from '../TransferFormViews';
import type { TimedFormSnapshot } from './timedFormState';
import type { TickKind } from '../transferFormState';
import '../../core/ui/pageHeader.css';
import '../immediateTransfer.css';
import './timedTransfer.css';
import { BackButton } from '../../core/ui/BackButton';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

// The form of the timed create and edit pages: header, sections, plan-time boxes and pickers.

const PLAN_DAYS = 5475;
/**
 * Builds the texts for one picker column, counting from zero: 24 gives "00" to "23", 60 gives "00"
 * to "59". Label and value are the same padded text, so a preselected value must go through `pad2`
 * too or it matches no entry.
 */
const twoDigitColumn = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ label: pad2(index), value: pad2(index) }));
/** The clock picker turns the hour and the minute only. */
const CLOCK_COLUMNS = [twoDigitColumn(24), twoDigitColumn(60)];
/**
 * Decides just where the calendar opens when no day has been chosen yet. It isn't a default plan
 * date: the form stays without a day until the user picks one.
 */
const DEFAULT_DAY_OFFSET = 30;

interface TimedFormHeaderProps {
  title: string;
  saving: boolean;
  onSave(): void;
}

/**
 * `saving` both disables the button and swaps its check mark for a spinner, so a second tap during
 * a save does nothing. Leaving the page stays possible meanwhile, as the back button doesn't
 * depend on `saving`.
 */
export function TimedFormHeader({ title, saving, onSave }: TimedFormHeaderProps) {
  const { navigator } = useEntryHandle();
  return (
    <header className="immediate__header navy-header">
      <BackButton className="immediate__back round-icon-button" onBack={() => void navigator.back()} />
      <h1 className="immediate__title">{title}</h1>
      <button type="button" className="timed-form__header-save tap-target" disabled={saving} onClick={onSave}>
        {saving ? <SpinLoading color="white" style={{ '--size': '14px' }} /> : <CheckOutline />}
        保存
      </button>
    </header>
  );
}

function PlanDayBox({ planDate, onPick }: { planDate: Date | undefined; onPick(day: Date): void }) {
  const pick = async () => {
    // Read at the tap, not at render, so a form left open past midnight still gets a range that
    // starts from the current day.
    const now = new Date();
    // The first argument bounds the choice, the second is the day the calendar starts from. With
    // no plan date that is the last day of a 30-day range, taken from the same `now`, so both
    // ranges agree on today.
    const day = await pickDayInCalendar(
      planDayRange(now, PLAN_DAYS),
      planDate ?? planDayRange(now, DEFAULT_DAY_OFFSET).max,
    );
    // Closing the calendar without a choice yields no day, and the earlier plan date then stays as
    // it was.
    if (day) onPick(day);
  };
  return (
    <button
      type="button"
      className={classNames('timed-form__box', planDate && 'timed-form__box--set')}
      onClick={() => void pick()}
    >
      <CalendarOutline />
      <span>{planDate ? formatDay(planDate) : '选择日期'}</span>
    </button>
  );
}

/**
 * The chosen time lives in the parent and just the popup's visibility lives here. Turning the
 * columns changes nothing until the user confirms; closing the popup leaves `planClock` alone.
 */
function PlanClockBox({ planClock, onPick }: { planClock: PlanClock | undefined; onPick(clock: PlanClock): void }) {
  const [open, setOpen] = useState(false);
  const now = new Date();
  // Without a chosen time the picker starts at the current one, but the box still says "选择时间"
  // until a confirm. At 9:05 the columns start at "09" and "05"; confirming turns the texts back
  // into numbers, `{ hour: 9, minute: 5 }`.
  const start = planClock ?? { hour: now.getHours(), minute: now.getMinutes() };
  return (
    <>
      <button
        type="button"
        className={classNames('timed-form__box', planClock && 'timed-form__box--set')}
        onClick={() => setOpen(true)}
      >
        <ClockCircleOutline />
        <span>{planClock ? formatPickedTime(planClock) : '选择时间'}</span>
      </button>
      <PickerPopup
        visible={open}
        destroyOnClose
        title="选择时间"
        columns={CLOCK_COLUMNS}
        value={[pad2(start.hour), pad2(start.minute)]}
        onClose={() => setOpen(false)}
        onConfirm={([hour, minute]) => onPick({ hour: Number(hour), minute: Number(minute) })}
      />
    </>
  );
}

/**
 * Day and clock have a callback each because they are chosen independently: one can be set while
 * the other is still undefined, and each box then shows its own prompt.
 */
interface PlanTimeBoxesProps {
  choice: PlanTimeChoice;
  onPickDate(day: Date): void;
  onPickClock(clock: PlanClock): void;
}

/**
 * The day box opens a calendar (today to fifteen years on), the clock box a picker of the hour and
 * the minute.
 */
export function PlanTimeBoxes({ choice, onPickDate, onPickClock }: PlanTimeBoxesProps) {
  return (
    <div className="timed-form__plan">
      <PlanDayBox planDate={choice.planDate} onPick={onPickDate} />
      <PlanClockBox planClock={choice.planClock} onPick={onPickClock} />
    </div>
  );
}

/**
 * The contract between the form and the page that owns its state. `view` supplies the values, the
 * callbacks report changes, and the two optional slots let a page add its own parts without the
 * form knowing about them.
 */
interface TimedFormBodyProps {
  view: TimedFormSnapshot;
  toggle(kind: TickKind, id: string): void;
  nameHint: string;
  listKeys: { safe: string; notes: string };
  onName(text: string): void;
  onMessage(text: string): void;
  onPickDate(day: Date): void;
  onPickClock(clock: PlanClock): void;
  /** Above the receiver chooser (the edit page's saved receivers). */
  receiversHead?: ReactNode;
  /** Between the plan time and the message (the edit page's switch). */
  statusSection?: ReactNode;
  /**
   * Replaced by a spinner while `saving` is true, so the button has no text of its own during a
   * save.
   */
  submitText: string;
  saving: boolean;
  onSave(): void;
}

/**
 * The whole `view` goes to the content chooser, the receiver chooser and the plan-time boxes, so
 * the snapshot type has to satisfy what these three read from it. Both choosers share one
 * `toggle`, whose `kind` argument tells which set of chosen ids an id belongs to.
 */
export function TimedFormBody(props: TimedFormBodyProps) {
  const { view, toggle } = props;
  return (
    <div className="immediate__body">
      <FormSectionCard>
        <FormSectionTitle title="任务名称" />
        <FormTextField value={view.taskName} onChange={props.onName} hint={props.nameHint} />
      </FormSectionCard>
      <FormSectionCard>
        <FormSectionTitle title="传递内容" />
        <ContentChooser view={view} toggle={toggle} noteLabelLimit={20} listKeys={props.listKeys} groupCounts />
      </FormSectionCard>
      <FormSectionCard>
        <FormSectionTitle title="接收人" />
        {props.receiversHead}
        <ReceiverChooser view={view} toggle={toggle} />
      </FormSectionCard>
      <FormSectionCard>
        <FormSectionTitle title="执行时间" />
        <PlanTimeBoxes choice={view} onPickDate={props.onPickDate} onPickClock={props.onPickClock} />
      </FormSectionCard>
      {props.statusSection}
      <FormSectionCard>
        <FormSectionTitle title="附加留言" />
        <FormTextField value={view.message} onChange={props.onMessage} hint="写下你想对他们说的话（选填）" lines={4} />
      </FormSectionCard>
      <Button block className="immediate__confirm timed-form__submit" disabled={props.saving} onClick={props.onSave}>
        {props.saving ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : props.submitText}
      </Button>
      <div className="immediate__end" />
    </div>
  );
}
