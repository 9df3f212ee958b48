/*
 * Shows one timed transfer without letting the user change it. The page component loads the task
 * by the route's id and holds the outcome in one state value, from which it draws a spinner, the
 * sections or a failure text. A loaded task is handed down unchanged through the section
 * components, which split its contents into safe items and notes and pick fallbacks for absent
 * values. The header stands outside that choice, so going back works in all three states.
 */
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import { useEffect, useState, type ReactNode } from 'react';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { withOpacity } from '../../core/ui/gradient';
import { TimedReceiverRow } from './TimedReceiverRow';
import { TimedStatusChip } from './TimedTaskListFrame';
import { loadTimedTransferDetail } from './timedTransferDetailLoad';
import { formatDateTimeValue, noteContents, safeContents } from './timedTransferTexts';
import { FormSectionCard, FormSectionTitle } from '../TransferFormViews';
import type { TimedTransferContent, TimedTransferTask } from '../transferRecords';
import '../../core/ui/pageHeader.css';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import '../immediateTransfer.css';
import './timedTransfer.css';
import { BackButton } from '../../core/ui/BackButton';
import type { TimedTransferArgs } from './timedTransferArgs';

const SAFE_COLOR = '#3D5A80';
const NOTE_COLOR = '#C9974A';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <FormSectionCard>
      <FormSectionTitle title={title} />
      {children}
    </FormSectionCard>
  );
}

/**
 * Serves both as a counted chip above the list and as the plain type label in a row. Without
 * `count` no number follows the label; with `count` 2 the safe chip reads "保险箱 2项".
 */
function TypeChip({ kind, count }: { kind: 'safe' | 'note'; count?: number }) {
  const color = kind === 'safe' ? SAFE_COLOR : NOTE_COLOR;
  return (
    <span className="timed-chip" style={{ color, background: withOpacity(color, 0.1) }}>
      {kind === 'safe' ? <LockOutline /> : <MessageOutline />} {kind === 'safe' ? '保险箱' : '树洞'}
      {count === undefined ? '' : ` ${count}项`}
    </span>
  );
}

function ContentRow({ content, kind }: { content: TimedTransferContent; kind: 'safe' | 'note' }) {
  return (
    <div className="timed-detail__content" style={{ borderLeftColor: kind === 'safe' ? SAFE_COLOR : NOTE_COLOR }}>
      <TypeChip kind={kind} />
      <span className="timed-detail__content-title">{content.contentTitle ?? '-'}</span>
    </div>
  );
}

/**
 * Draws counted chips first, then the safe rows, then the note rows. Two safe items and one note
 * give the chips "保险箱 2项" and "树洞 1项" above three rows. An entry that neither filter returns has
 * no row and isn't counted.
 */
function Contents({ task }: { task: TimedTransferTask }) {
  const safe = safeContents(task.contents);
  const notes = noteContents(task.contents);
  // The summary stands in when both lists are empty. `??` replaces just null or undefined, so an
  // empty summary stays blank instead of turning into "-".
  if (safe.length === 0 && notes.length === 0) return <span>{task.contentSummary ?? '-'}</span>;
  return (
    <>
      <div className="timed-detail__chips">
        {safe.length > 0 && <TypeChip kind="safe" count={safe.length} />}
        {notes.length > 0 && <TypeChip kind="note" count={notes.length} />}
      </div>
      {safe.map((content, index) => (
        <ContentRow key={`s${index}`} content={content} kind="safe" />
      ))}
      {notes.map((content, index) => (
        <ContentRow key={`n${index}`} content={content} kind="note" />
      ))}
    </>
  );
}

/**
 * The receiver keys join id and index, so a receiver listed twice still gets two distinct keys.
 * The message section is left out for an undefined or an empty description, while the other
 * sections stay and show a fallback such as "暂无接收人" or "-".
 */
function TaskSections({ task }: { task: TimedTransferTask }) {
  return (
    <div className="timed-detail__body">
      <Section title="任务名称">
        <span style={{ fontSize: 15 }}>{task.title}</span>
      </Section>
      <Section title="状态">
        <span style={{ alignSelf: 'flex-start' }}>
          <TimedStatusChip status={task.status} />
        </span>
      </Section>
      <Section title="执行时间">
        <span className="timed-card__line">
          <CalendarOutline /> {formatDateTimeValue(task.planTime, '-')}
        </span>
      </Section>
      <Section title="接收人">
        {task.receivers.length === 0 ? (
          <span className="timed-form__status-hint">暂无接收人</span>
        ) : (
          task.receivers.map((receiver, index) => (
            <TimedReceiverRow
              key={`${receiver.receiverId}-${index}`}
              receiver={receiver}
              className="timed-detail__row"
              avatarRadius={18}
            />
          ))
        )}
      </Section>
      <Section title="传递内容">
        <Contents task={task} />
      </Section>
      {task.description !== undefined && task.description !== '' && (
        <Section title="附加留言">
          <span className="timed-detail__message">{task.description}</span>
        </Section>
      )}
    </div>
  );
}

/** One timed transfer, read-only; loaded once. */
export default function TimedTransferDetailPage({ id }: TimedTransferArgs) {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // The wrapper object keeps two cases apart: `undefined` means the load still runs, `{ task:
  // undefined }` means it ended without a task. Storing the bare task would leave the spinner up
  // after a failed load.
  const [loaded, setLoaded] = useState<{ task: TimedTransferTask | undefined } | undefined>();

  useEffect(() => {
    void loadTimedTransferDetail(id).then((task) => {
      // The reply can arrive after the user has left, so the result is stored only while the page
      // is still shown. A new `id` runs the effect again, and the former result stays on screen
      // until the next one is stored.
      if (stillShown()) setLoaded({ task });
    });
  }, [id, stillShown]);

  const body = () => {
    if (!loaded) {
      return <LoadingStatus className="timed-centre" />;
    }
    // The load has ended by this point, so a missing task means failure and not waiting.
    return loaded.task ? <TaskSections task={loaded.task} /> : <div className="timed-centre">加载失败</div>;
  };
  return (
    <div className="timed-detail">
      <header className="timed-detail__header">
        <BackButton className="immediate__back round-icon-button" onBack={() => void navigator.back()} />
        <h1>定时传递详情</h1>
        <span className="timed-detail__spacer" />
      </header>
      {body()}
    </div>
  );
}
