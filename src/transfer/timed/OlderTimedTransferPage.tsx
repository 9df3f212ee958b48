/*
 * Shows the timed transfers as cards with details, an on/off switch and a delete, and creates new
 * ones in a three-step dialog. The page state does the loading and the requests; the components
 * read its store and call it on taps. The create dialog keeps its input to itself and hands over
 * one draft when the last step is finished, or nothing when it is left. That draft then goes to
 * the page state, which creates the task after the dialog has gone.
 */
import Button from 'antd-mobile/es/components/button';
import Checkbox from 'antd-mobile/es/components/checkbox';
import Input from 'antd-mobile/es/components/input';
import List from 'antd-mobile/es/components/list';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import { useEffect, useId, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { readText } from '../../core/net/readers';
import { useStillShown } from '../../core/nav/pageContext';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showDialog } from '../../core/ui/showDialog';
import type { JsonObject } from '../../platform/json';
import { showTransferSnackbar } from '../coloredNotice';
import { rowId } from '../immediateTransfer';
import { OlderTimedTransferPageState, type OlderTimedDraft } from './olderTimedTransferPageState';
import { planDayRange } from './planTime';
import { TimedCardTop, TimedTaskListFrame } from './TimedTaskListFrame';
import { formatPlanDate } from './timedTransferTexts';
import type { TimedTransferSummary } from '../transferRecords';
import { isTimedTaskDisabled, transferStatusLabel } from '../transferStatus';
import './timedTransfer.css';
import '../../core/ui/tapTarget.css';
import { pickDayInCalendar } from './monthCalendarSheet';

/**
 * Passed to planDayRange as the reach of the calendar in days: 1825 is 5 × 365.
 */
const DIALOG_DAYS = 1825;
const DEFAULT_DAY_OFFSET = 30;
/**
 * Indexed by step, in the same order as stepDone in the create dialog; a new step needs an entry
 * in both.
 */
const STEP_PROBLEMS = ['请输入标题', '请选择至少一项内容', '请选择至少一位接收人'] as const;

/**
 * The rows come from the summary the card already has, so opening the details sends no request.
 */
function TaskDetailsDialog({ task, close }: { task: TimedTransferSummary; close: () => void }) {
  const titleId = useId();
  const rows: [string, string][] = [
    ['状态', transferStatusLabel(task.status)],
    ['计划时间', formatPlanDate(task.planTime)],
    ['内容数量', `${task.itemCount}项`],
    ['接收人数量', `${task.receiverCount}人`],
  ];
  return (
    <DialogFrame onBarrierTap={close} labelledBy={titleId}>
      <div className="older-timed__dialog">
        <h3 id={titleId}>{task.title}</h3>
        {rows.map(([label, value]) => (
          <div key={label} className="older-timed__card-info">
            <span style={{ flex: 1 }}>{label}</span>
            <span style={{ flex: 1, color: '#1a1a2e' }}>{value}</span>
          </div>
        ))}
        <Button block onClick={close} style={{ marginTop: 12 }}>
          关闭
        </Button>
      </div>
    </DialogFrame>
  );
}

/**
 * The dialog returns no answer, so its promise is dropped.
 */
function showTaskDetails(task: TimedTransferSummary): void {
  void showDialog((close) => <TaskDetailsDialog task={task} close={() => close()} />, { dismissible: true });
}

interface CheckListProps {
  rows: readonly JsonObject[];
  /**
   * Holds ids as rowId returns them; another form of the same id would show the row unticked.
   */
  chosen: ReadonlySet<string>;
  label(row: JsonObject, index: number): string;
  detail(row: JsonObject): string;
  onChange(chosen: ReadonlySet<string>): void;
}

/**
 * Has no selection of its own: the parent passes the chosen ids in and gets a whole new set back.
 * The row and its checkbox both flip the same id.
 */
function CheckList({ rows, chosen, label, detail, onChange }: CheckListProps) {
  // Set.delete returns false when the id was absent, and then it is added. With 301 chosen,
  // flipping 302 gives 301 and 302, and flipping 301 gives an empty set. The copy is needed
  // because React skips the update when it gets the same set object back.
  const flip = (id: string) => {
    const next = new Set(chosen);
    if (!next.delete(id)) next.add(id);
    onChange(next);
  };
  return (
    <List>
      {rows.map((row, index) => (
        <List.Item
          key={`${rowId(row)}-${index}`}
          description={detail(row)}
          onClick={() => flip(rowId(row))}
          prefix={
            <Checkbox
              checked={chosen.has(rowId(row))}
              onChange={() => flip(rowId(row))}
              aria-label={label(row, index)}
            />
          }
        >
          {label(row, index)}
        </List.Item>
      ))}
    </List>
  );
}

interface CreateDialogProps {
  receivers: readonly JsonObject[];
  safeItems: readonly JsonObject[];
  /**
   * Called without a draft when the user cancels or taps beside the dialog.
   */
  close(draft?: OlderTimedDraft): void;
}

/**
 * The values of all three steps live here and not in the step views, so moving back and forth
 * keeps them although just one step is rendered at a time. A dialog opened later starts empty
 * again.
 */
function CreateDialog({ receivers, safeItems, close }: CreateDialogProps) {
  const [step, setStep] = useState(0);
  const [name, setName] = useState('');
  // Starts 30 days ahead, 30 × 86,400,000 ms from now, and so carries the current time of day
  // until a day is picked.
  const [planTime, setPlanTime] = useState(() => new Date(Date.now() + DEFAULT_DAY_OFFSET * 86_400_000));
  const [itemIds, setItemIds] = useState<ReadonlySet<string>>(new Set());
  const [receiverIds, setReceiverIds] = useState<ReadonlySet<string>>(new Set());
  const titleId = useId();
  const pickPlanDay = async () => {
    // The range is worked out at the tap, so it starts from the current day even if the dialog has
    // been open for long.
    const day = await pickDayInCalendar(planDayRange(new Date(), DIALOG_DAYS), planTime);
    // A picked day is stored as local midnight, which drops the time of day of the default.
    // Closing the calendar without a choice keeps the former plan time.
    if (day) setPlanTime(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  };

  // One flag per step, by index. A name of blanks counts as missing, in line with the trim when
  // the draft is built.
  const stepDone = [name.trim() !== '', itemIds.size > 0, receiverIds.size > 0];
  // Checks the current step alone. That is enough because this is the sole way forward: a user who
  // goes back and clears the name is stopped at step 0 again. Steps 0 and 1 move on by one, and
  // step 2 closes the dialog with the draft.
  const next = () => {
    if (!stepDone[step]) {
      showTransferSnackbar('提示', STEP_PROBLEMS[step] ?? '');
      return;
    }
    if (step < 2) setStep(step + 1);
    else close({ name: name.trim(), planTime, itemIds, receiverIds });
  };

  return (
    <DialogFrame onBarrierTap={() => close()} labelledBy={titleId}>
      <div className="older-timed__dialog">
        <h3 id={titleId}>添加定时传递</h3>
        <div className="older-timed__step">
          {step === 0 && (
            <>
              <label>
                传递名称
                <Input value={name} onChange={setName} placeholder="请输入传递名称" aria-label="传递名称" />
              </label>
              <List>
                <List.Item
                  description={formatPlanDate(planTime)}
                  extra={<CalendarOutline />}
                  onClick={() => void pickPlanDay()}
                >
                  计划执行日期
                </List.Item>
              </List>
            </>
          )}
          {step === 1 && (
            <>
              <p>
                已选 <b>{itemIds.size}</b> 项
              </p>
              <CheckList
                rows={safeItems}
                chosen={itemIds}
                label={(item, index) => readText(item.title) || readText(item.name) || `内容 ${index + 1}`}
                detail={(item) => readText(item.categoryName)}
                onChange={setItemIds}
              />
            </>
          )}
          {step === 2 && (
            <>
              <p>
                已选 <b>{receiverIds.size}</b> 人
              </p>
              <CheckList
                rows={receivers}
                chosen={receiverIds}
                label={(receiver) => readText(receiver.name)}
                detail={(receiver) => readText(receiver.relation)}
                onChange={setReceiverIds}
              />
            </>
          )}
        </div>
        <div className="older-timed__buttons">
          <Button onClick={() => (step === 0 ? close() : setStep(step - 1))}>{step === 0 ? '取消' : '上一步'}</Button>
          <Button color="primary" onClick={next}>
            {step === 2 ? '完成' : '下一步'}
          </Button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** A box for the content count: the icon library has none. */
function BoxGlyph() {
  // Sized in em and drawn in currentColor, so it follows the surrounding text like the icons next
  // to it.
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    >
      <path d="M3 7h18v4H3zM5 11v9h14v-9M10 15h4" />
    </svg>
  );
}

/**
 * The action buttons are siblings of the large button rather than inside it, so a tap on them does
 * not open the details as well.
 */
function TaskCard({ task, state }: { task: TimedTransferSummary; state: OlderTimedTransferPageState }) {
  // Decides both the label and the colour of the switch button, which names the action to come: a
  // disabled task offers 启用, others 禁用.
  const disabled = isTimedTaskDisabled(task.status);
  return (
    <article className="timed-card" aria-label={task.title}>
      <button type="button" className="timed-card__main" onClick={() => showTaskDetails(task)}>
        <TimedCardTop title={task.title} status={task.status} />
        <span className="older-timed__card-info">
          <span>
            <CalendarOutline /> {formatPlanDate(task.planTime)}
          </span>
          <span>
            <BoxGlyph /> {task.itemCount}项
          </span>
          <span>
            <TeamOutline /> {task.receiverCount}人
          </span>
        </span>
      </button>
      <div className="timed-card__actions">
        <Button
          className="tap-target"
          size="small"
          fill="none"
          style={{ color: disabled ? '#34C47A' : '#E8703A' }}
          onClick={() => void state.switchTimedTask(task)}
        >
          {disabled ? '启用' : '禁用'}
        </Button>
        <Button
          className="tap-target"
          size="small"
          fill="none"
          style={{ color: '#FF4D4F' }}
          onClick={() => void state.confirmDeleteTimedTask(task)}
        >
          删除
        </Button>
      </div>
    </article>
  );
}

/** The simpler timed-transfer page the route table still lists. */
export default function OlderTimedTransferPage() {
  const stillShown = useStillShown();
  // Created once per mount and given stillShown, so that calls which end after the page has gone
  // can tell.
  const [state] = useState(() => new OlderTimedTransferPageState(stillShown));
  // The selector builds a new object each time it runs; useShallow compares the four fields
  // instead, so a render follows when one of them really changed.
  const { tasks, loading, receivers, safeItems } = useStore(
    state.store,
    useShallow(({ tasks, loading, receivers, safeItems }) => ({ tasks, loading, receivers, safeItems })),
  );

  useEffect(() => {
    void state.loadOlderTimedPage();
  }, [state]);

  // Serves the "+" button and the empty page's button alike. The order counts: the blocker is
  // awaited first, and the page may be left during that wait, so neither the notice nor the dialog
  // may appear before stillShown has been asked.
  const openCreate = async () => {
    const blocker = await state.createBlocker();
    if (!stillShown()) return;
    // A text is the reason why nothing can be created yet, such as no safe item or no receiver;
    // undefined lets the dialog open.
    if (blocker !== undefined) {
      showTransferSnackbar('提示', blocker);
      return;
    }
    const draft = await showDialog<OlderTimedDraft>(
      (close) => <CreateDialog receivers={receivers} safeItems={safeItems} close={close} />,
      { dismissible: true },
    );
    // The dialog has closed already; the create runs on its own.
    if (draft) void state.createTimedTask(draft);
  };

  // The refresh handler returns the load's promise, so the pull-to-refresh can tell when the
  // reload has ended.
  return (
    <PageScaffold
      title="定时传递"
      loading={loading}
      right={
        <Button
          className="tap-target"
          size="mini"
          fill="none"
          aria-label="添加定时传递"
          onClick={() => void openCreate()}
        >
          +
        </Button>
      }
    >
      <TimedTaskListFrame
        tasks={tasks}
        renderTask={(task) => <TaskCard task={task} state={state} />}
        emptyAction={{ text: '添加定时传递', run: () => void openCreate() }}
        onRefresh={() => state.loadOlderTimedPage()}
      />
    </PageScaffold>
  );
}
