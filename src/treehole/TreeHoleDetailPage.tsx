/*
 * Shows one tree-hole note in full and offers its edit and delete actions. The page fetches the
 * note by the id it was handed and shows a placeholder until the fetch brings one in. Mount and
 * the return from the editor both go through the same load, which writes into a small store that
 * the render subscribes to. Work that finishes after an await checks that the page is still shown
 * before it touches the page. A completed delete closes the page with true, which is what the code
 * that pushed it receives.
 */
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { pushPage } from '../core/nav/navigatorKey';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { showToast } from '../core/ui/toast';
import { confirmDeleteTreeHole } from './confirmDeleteTreeHole';
import { TreeHoleAudioCard } from './TreeHoleAudioCard';
import TreeHoleEditorPage from './TreeHoleEditorPage';
import { TreeHoleHeader } from './TreeHoleHeader';
import { formatNoteDateTime, isAudioNote, moodChipText, type TreeHoleNote } from './treeHoleNote';
import { deleteTreeHole, fetchTreeHole } from './treeHoleService';
import './treeHole.css';

const LOG_TAG = '[TreeHoleDetail]';

/** One note of the owner, with its text or recording; leads to its editor and its delete. */
export default function TreeHoleDetailPage({ note: handed }: { note: TreeHoleNote }) {
  const { close, navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // The store object stays the same across renders, so the load and the edit handler can read or
  // write the current note after an await instead of the one their render captured.
  const [shown] = useState(() => createStore<{ note?: TreeHoleNote }>(() => ({})));
  const note = useStore(shown, (s) => s.note);

  // A failed load keeps what the page shows: the placeholder, or the last note.
  const [load] = useState(() => async () => {
    try {
      const { note: loaded } = await fetchTreeHole(handed.id);
      // The user may have left while the request was running, and the answer is then dropped.
      if (stillShown()) shown.setState({ note: loaded });
    } catch (error) {
      debugFailure(LOG_TAG, '加载树洞', error);
    }
  });

  useEffect(() => {
    void load();
  }, [load]);

  // The editor starts from what this page shows: after a saved edit that is the note as reloaded.
  const edit = async () => {
    // The push settles once the editor closes, so the reload runs after it whether the user saved
    // or left. Until the first load succeeds there is no stored note, and the editor gets the
    // handed one.
    await pushPage(<TreeHoleEditorPage note={shown.getState().note ?? handed} />);
    void load();
  };

  const remove = () =>
    confirmDeleteTreeHole(() => {
      deleteTreeHole(handed.id).then(
        () => {
          // The refresh and the toast come before the check because the note is gone on the server
          // even if the page was left meanwhile. Only the close depends on the page still being
          // there, and a failed delete leaves it open.
          raiseUserRefresh();
          showToast('删除成功');
          if (stillShown()) close(true);
        },
        (error: unknown) => debugFailure(LOG_TAG, '删除树洞', error),
      );
    });

  return (
    <div className="treehole-page">
      <TreeHoleHeader onBack={() => void navigator.back()}>
        <button type="button" className="treehole-round-button" aria-label="编辑" onClick={() => void edit()}>
          <EditSOutline />
        </button>
        <button type="button" className="treehole-round-button" aria-label="删除" onClick={remove}>
          <DeleteOutline />
        </button>
      </TreeHoleHeader>
      {note ? <NoteCard note={note} /> : <div className="treehole-detail__loading">加载中...</div>}
    </div>
  );
}

function NoteCard({ note }: { note: TreeHoleNote }) {
  // An audio note without an address gives undefined here, so the card falls back to the note's
  // text, or to nothing when that is empty too.
  const recording = isAudioNote(note) && note.audioUrl ? note.audioUrl : undefined;
  return (
    <div className="treehole-detail__card">
      <div className="treehole-detail__meta">
        <span className="treehole-detail__mood">{moodChipText(note.mood)}</span>
        <span className="treehole-detail__time">{formatNoteDateTime(note.createTime)}</span>
      </div>
      <h2 className="treehole-detail__title">{note.title}</h2>
      {recording !== undefined ? (
        <TreeHoleAudioCard address={recording} seconds={note.audioDuration ?? 0} bytes={note.audioFileSize} />
      ) : (
        note.content && <p className="treehole-detail__content">{note.content}</p>
      )}
    </div>
  );
}
