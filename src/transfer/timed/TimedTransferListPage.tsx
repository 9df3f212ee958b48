/*
 * Lists the user's timed transfers as cards and passes taps on to one
 * `TimedTransferListPageState`, which the page creates and shares with its cards. The page reads
 * the tasks and the loading flag from that object's store, so a load called on the state comes
 * back as a new render. Loading starts on mount, on a pull to refresh and whenever the global
 * refresh signal is raised. Which buttons a card offers follows from the task's status alone.
 */
import Button from 'antd-mobile/es/components/button';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { debugLog } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { useUserRefresh } from '../../core/refreshTrigger';
import { NameAvatar } from '../../core/ui/NameAvatar';
import { PageScaffold } from '../../core/ui/PageScaffold';
import {
  contentLineText,
  formatDateTimeValue,
  receiverNamesText,
  timedCardActions,
  type TimedCardAction,
} from './timedTransferTexts';
import { TimedCardTop, TimedTaskListFrame } from './TimedTaskListFrame';
import { TimedTransferListPageState } from './timedTransferListPageState';
import type { TimedTransferTask } from '../transferRecords';
import './timedTransfer.css';
import '../../core/ui/tapTarget.css';

/**
 * Limits the avatars, not the names: with six receivers four avatars appear, while
 * `receiverNamesText` still gets all six.
 */
const AVATARS_SHOWN = 4;

/**
 * The `Record` type demands an entry for each `TimedCardAction`, so a new action without a text
 * and a look here doesn't compile.
 */
const ACTION_LOOKS: Readonly<
  Record<TimedCardAction, { text: string; fill: 'solid' | 'outline'; color: 'primary' | 'default' | 'danger' }>
> = {
  disable: { text: '停用', fill: 'outline', color: 'default' },
  edit: { text: '编辑', fill: 'solid', color: 'primary' },
  reenable: { text: '重新启用', fill: 'solid', color: 'primary' },
  delete: { text: '删除', fill: 'outline', color: 'danger' },
};

interface TimedTaskCardProps {
  task: TimedTransferTask;
  state: TimedTransferListPageState;
}

export function TimedTaskCard({ task, state }: TimedTaskCardProps) {
  // Maps the same actions as `ACTION_LOOKS`, here to the method that carries them out. Disabling
  // and deleting go through a confirmation first; re-enabling starts at once.
  const run: Record<TimedCardAction, () => Promise<void>> = {
    disable: () => state.confirmDisableTimedTransfer(task),
    edit: () => state.openEdit(task),
    reenable: () => state.reenableTimedTransfer(task),
    delete: () => state.confirmDeleteTimedTransfer(task),
  };
  // The action buttons sit beside the main button and not inside it: buttons can't be nested in
  // HTML, and a tap on "删除" would otherwise bubble up and open the detail too. The `aria-label`
  // gives the article its name, by which a card can be found.
  return (
    <article className="timed-card" aria-label={task.title}>
      <button type="button" className="timed-card__main" onClick={() => state.openDetail(task)}>
        <TimedCardTop title={task.title} status={task.status} />
        <span className="timed-card__line">
          <CalendarOutline /> {formatDateTimeValue(task.planTime, '-')}
        </span>
        {task.receivers.length > 0 && (
          <span className="timed-card__line">
            <span className="timed-card__avatars">
              {task.receivers.slice(0, AVATARS_SHOWN).map((receiver, index) => (
                <NameAvatar
                  key={`${receiver.receiverId}-${index}`}
                  imageUrl=""
                  name={receiver.receiverName}
                  radius={11}
                />
              ))}
            </span>
            <span>{receiverNamesText(task.receivers)}</span>
          </span>
        )}
        <span className="timed-card__line">
          <FolderOutline /> {contentLineText(task)}
        </span>
      </button>
      <div className="timed-card__actions">
        {timedCardActions(task.status).map((action) => {
          const look = ACTION_LOOKS[action];
          return (
            <Button
              key={action}
              className="tap-target"
              size="small"
              fill={look.fill}
              color={look.color}
              onClick={() => void run[action]()}
            >
              {look.text}
            </Button>
          );
        })}
      </div>
    </article>
  );
}

/** The user's timed transfers as cards, with the actions each status allows. */
export default function TimedTransferListPage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer function runs once, so the same state object, with its store and its tasks,
  // survives re-renders. Building it directly in the body would start from an empty store at each
  // render.
  const [state] = useState(
    () => new TimedTransferListPageState({ stillShown, push: (...args) => navigator.push(...args) }),
  );
  // The selector returns a new object at each call. `useShallow` compares the two fields instead,
  // so the page renders again just when `tasks` or `loading` has changed.
  const { tasks, loading } = useStore(
    state.store,
    useShallow(({ tasks, loading }) => ({ tasks, loading })),
  );

  // `state` never changes during the page's life, so this is the first load and isn't repeated by
  // later renders.
  useEffect(() => {
    void state.loadTimedTransferList();
  }, [state]);
  // Picks up changes announced elsewhere, such as a task saved on the create or edit page while
  // this list lies beneath it.
  useUserRefresh(() => {
    debugLog('TimedTransferListPage: 收到全局刷新事件，重新加载数据');
    void state.loadTimedTransferList();
  });

  // Shared by the header button and the empty list's button, so both open the create page in the
  // same way.
  const create = () => void state.openCreate();
  return (
    <PageScaffold
      title="定时传递"
      loading={loading}
      right={
        <Button className="tap-target" size="mini" fill="none" color="primary" onClick={create}>
          <AddOutline /> 新建传递
        </Button>
      }
    >
      <TimedTaskListFrame
        tasks={tasks}
        renderTask={(task) => <TimedTaskCard task={task} state={state} />}
        emptyAction={{ text: '新建定时传递', run: create }}
        onRefresh={() => state.loadTimedTransferList()}
      />
    </PageScaffold>
  );
}
