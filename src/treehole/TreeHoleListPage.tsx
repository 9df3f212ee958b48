/*
 * Lists the notes on a timeline grouped by month, with mood chips above that narrow the list. The
 * page state object owns the notes, the filter and the loading, while this page subscribes to its
 * store and lays the shown notes out as month and note entries. Those entries go through a
 * windowed list, each in a row wrapper that draws its piece of the vertical line. A tap on a note
 * opens its detail page, a long press asks to delete it, and the list loads again whenever a
 * pushed page has closed.
 */
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import AudioOutline from 'antd-mobile-icons/es/AudioOutline';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { formatPlaybackTime } from '../core/media/playbackTime';
import { pushPage } from '../core/nav/navigatorKey';
import { useLongPress } from '../core/ui/useLongPress';
import { confirmDeleteTreeHole } from './confirmDeleteTreeHole';
import TreeHoleDetailPage from './TreeHoleDetailPage';
import TreeHoleEditorPage from './TreeHoleEditorPage';
import { WindowedList } from '../core/ui/WindowedList';
import { moodColours, timelineOf, type TimelineEntry } from './treeHoleList';
import { TreeHoleListPageState } from './treeHoleListPageState';
import { formatMonthDay, isAudioNote, type TreeHoleNote } from './treeHoleNote';
import './treeHole.css';
import { PullToRefresh, PullToRefreshEmpty } from '../core/ui/PullToRefresh';
import '../core/ui/tapTarget.css';
import { classNames } from '../core/ui/classNames';

/** A note's row with its gap below (treeHole.css); month headers are lower. */
const TIMELINE_ENTRY_HEIGHT = 110;

/** The tree-hole tab: the notes by month, filtered by mood. */
export default function TreeHoleListPage() {
  // A tab of the main frame stays mounted as long as the app runs.
  const [list] = useState(() => new TreeHoleListPageState());
  // The selector returns a fresh object each time, so the shallow comparison is what keeps
  // unrelated store changes from rendering the page again.
  const { shownNotes, moodFilters, selectedFilter } = useStore(
    list.store,
    useShallow(({ shownNotes, moodFilters, selectedFilter }) => ({ shownNotes, moodFilters, selectedFilter })),
  );
  // Laid out once per list, not on each render of the page.
  const timeline = useMemo(() => timelineOf(shownNotes), [shownNotes]);
  // The list object is created once and keeps its identity, so the start runs on mount and not
  // again on later renders.
  useEffect(() => {
    void list.start();
  }, [list]);

  // The reload waits for the editor to close and ignores the result of the push, so it also runs
  // when the user left without saving.
  const openEditor = async () => {
    await pushPage(<TreeHoleEditorPage />);
    void list.loadTreeHoles();
  };

  // The detail page may have edited or deleted the note, and the reload picks up either case
  // without asking which it was. The note handed over is the list's copy; the detail page fetches
  // its own.
  const openNote = async (note: TreeHoleNote) => {
    await pushPage(<TreeHoleDetailPage note={note} />);
    void list.loadTreeHoles();
  };

  // Nothing is deleted by the long press itself: the list's delete is passed on as the action to
  // run on confirmation.
  const askDelete = (note: TreeHoleNote) => confirmDeleteTreeHole(() => void list.deleteNote(note));

  // The add button and the chips stay outside the refreshable body, so they remain usable when the
  // list is empty. The empty text is chosen by the filtered notes, which means a mood without
  // notes shows it too. Row heights are only estimated, since month headers are lower than notes.
  return (
    <div className="treehole-page treehole-list">
      <div className="treehole-list__header">
        <h1 className="treehole-list__title">树洞</h1>
        <button
          type="button"
          className="treehole-list__add tap-target"
          aria-label="新建树洞"
          onClick={() => void openEditor()}
        >
          <AddOutline />
        </button>
      </div>
      <div className="treehole-list__motto">不必倾诉于人 · 不必迎合世界</div>
      <div className="treehole-list__filters">
        {moodFilters.map((chip) => (
          <button
            key={chip}
            type="button"
            className={classNames('treehole-chip', chip === selectedFilter && 'treehole-chip--selected')}
            aria-pressed={chip === selectedFilter}
            onClick={() => list.applyMoodFilter(chip)}
          >
            {chip}
          </button>
        ))}
      </div>
      <div className="treehole-list__body">
        <PullToRefresh onRefresh={list.loadTreeHoles}>
          {shownNotes.length === 0 ? (
            <PullToRefreshEmpty className="treehole-list__empty">暂无树洞内容</PullToRefreshEmpty>
          ) : (
            <WindowedList
              items={timeline}
              itemKey={(entry) => entry.key}
              estimatedRowHeight={TIMELINE_ENTRY_HEIGHT}
              renderItem={(entry) => (
                <TimelineRow entry={entry}>
                  {entry.kind === 'month' ? (
                    <div className="treehole-month__header">
                      <span className="treehole-month__dot" />
                      <span>{entry.month}</span>
                    </div>
                  ) : (
                    <NoteRow
                      note={entry.note}
                      onOpen={() => void openNote(entry.note)}
                      onLongPress={() => askDelete(entry.note)}
                    />
                  )}
                </TimelineRow>
              )}
            />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** An entry on the month's line, which it draws beside itself. */
function TimelineRow({ entry, children }: { entry: TimelineEntry; children: ReactNode }) {
  // The class tells the style sheet where the entry sits on the line. A month header that opens
  // the timeline gets both the month and the first class, a later header only the month class. A
  // note gets the last class if its entry is marked last, and otherwise no extra class.
  const place =
    entry.kind === 'month'
      ? `treehole-timeline--month${entry.first ? ' treehole-timeline--first' : ''}`
      : entry.last
        ? 'treehole-timeline--last'
        : '';
  // The ends of the line are passed down as custom properties, which the style sheet can read. The
  // cast is needed because CSSProperties does not declare custom property names.
  const line = { '--treehole-line-top': entry.line.top, '--treehole-line-bottom': entry.line.bottom } as CSSProperties;
  return (
    <div className={`treehole-timeline ${place}`} style={line}>
      {children}
    </div>
  );
}

/**
 * Turns a mood into two custom properties set on the row element. They inherit, so the dot, the
 * mood tag and anything else inside the row can use them without a style of their own.
 */
function accentStyle(mood: string): CSSProperties {
  const { accent, tagText } = moodColours(mood);
  return { '--treehole-accent': accent, '--treehole-tag-text': tagText } as CSSProperties;
}

/**
 * Tap and long press share one set of handlers, spread onto the card, so a single press is judged
 * in one place as either opening or asking to delete. A voice note shows its length beside the
 * title, with 0 when the duration is absent, and leaves out the text line; a text note shows that
 * line only if it has content.
 */
function NoteRow({ note, onOpen, onLongPress }: { note: TreeHoleNote; onOpen: () => void; onLongPress: () => void }) {
  const press = useLongPress(onOpen, onLongPress);
  const audio = isAudioNote(note);
  return (
    <div className="treehole-row" style={accentStyle(note.mood)}>
      <span className="treehole-row__dot" />
      <div className="treehole-row__card" role="button" tabIndex={0} aria-label={note.title} {...press}>
        <div className="treehole-row__top">
          <span className="treehole-row__mood">{note.mood}</span>
          <span className="treehole-row__date">{formatMonthDay(note.createTime)}</span>
        </div>
        <div className="treehole-row__title">
          <span>{note.title}</span>
          {audio && (
            <span className="treehole-row__voice" data-testid="voice-chip">
              <AudioOutline />
              {formatPlaybackTime(note.audioDuration ?? 0)}
            </span>
          )}
        </div>
        {!audio && note.content && <div className="treehole-row__content">{note.content}</div>}
      </div>
    </div>
  );
}
