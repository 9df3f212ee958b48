import { Button, CalendarPicker, DatePicker, SpinLoading } from 'antd-mobile';
import { CalendarOutline, CheckOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useEntryHandle } from '../../core/nav/pageContext';
import { formatDay } from '../../core/ui/formatters';
import { formatPickedTime } from './pickedDateText';
import { planDayRange, type PlanClock, type PlanTimeChoice } from './planTime';
import { ContentChooser, ReceiverChooser } from '../TransferChoosers';
import { FormSectionCard, FormSectionTitle, FormTextField } from '../TransferFormViews';
import type { TimedFormView } from './timedTransferForm';
import type { TickKind } from '../transferFormState';
import '../../core/ui/pageHeader.css';
import '../immediateTransfer.css';
import './timedTransfer.css';
import { BackButton } from '../../core/ui/BackButton';
import '../../core/ui/tapTarget.css';

// The form of the timed create and edit pages: header, sections, plan-time boxes and pickers.

const PLAN_DAYS = 5475;
const DEFAULT_DAY_OFFSET = 30;

interface TimedFormHeaderProps {
  title: string;
  saving: boolean;
  onSave(): void;
}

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

interface PlanTimeBoxesProps {
  choice: PlanTimeChoice;
  onPickDate(day: Date): void;
  onPickClock(clock: PlanClock): void;
}

/** The day box opens a calendar (today to fifteen years on), the clock box an hour and minute picker. */
export function PlanTimeBoxes({ choice, onPickDate, onPickClock }: PlanTimeBoxesProps) {
  const [open, setOpen] = useState<'date' | 'clock' | undefined>();
  const now = new Date();
  const { min, max } = planDayRange(now, PLAN_DAYS);
  const clockStart = choice.planClock ?? { hour: now.getHours(), minute: now.getMinutes() };
  // Only the hour and minute columns turn: the day is fixed to one.
  const clockDay = new Date(2000, 0, 1, clockStart.hour, clockStart.minute);
  return (
    <div className="timed-form__plan">
      <button type="button" className={`timed-form__box${choice.planDate ? ' timed-form__box--set' : ''}`} onClick={() => setOpen('date')}>
        <CalendarOutline />
        <span>{choice.planDate ? formatDay(choice.planDate) : '选择日期'}</span>
      </button>
      <button type="button" className={`timed-form__box${choice.planClock ? ' timed-form__box--set' : ''}`} onClick={() => setOpen('clock')}>
        <ClockCircleOutline />
        <span>{choice.planClock ? formatPickedTime(choice.planClock) : '选择时间'}</span>
      </button>
      <CalendarPicker
        key={choice.planDate?.getTime() ?? 'none'}
        visible={open === 'date'}
        selectionMode="single"
        min={min}
        max={max}
        defaultValue={choice.planDate ?? planDayRange(now, DEFAULT_DAY_OFFSET).max}
        title="选择日期"
        onClose={() => setOpen(undefined)}
        onConfirm={(day) => {
          if (day) onPickDate(day);
        }}
      />
      <DatePicker
        visible={open === 'clock'}
        precision="minute"
        title="选择时间"
        min={new Date(2000, 0, 1, 0, 0)}
        max={new Date(2000, 0, 1, 23, 59)}
        value={clockDay}
        onClose={() => setOpen(undefined)}
        onConfirm={(value) => onPickClock({ hour: value.getHours(), minute: value.getMinutes() })}
      />
    </div>
  );
}

interface TimedFormBodyProps {
  view: TimedFormView;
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
  submitText: string;
  saving: boolean;
  onSave(): void;
}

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
