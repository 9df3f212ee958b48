/*
 * Renders the form for a tree-hole note and passes each input on to one editor state object, which
 * holds the draft, loads, saves and decides about leaving. Data runs in a circle: a field calls
 * change, the store updates, and the page renders the new draft. The content area holds either a
 * text field or the voice recorder, chosen by the draft's content type. The recorder reports its
 * results to the same editor state, so both save buttons end in the same save call. The page
 * starts the state object on mount and disposes of it on unmount.
 */
import Input from 'antd-mobile/es/components/input';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import TextArea from 'antd-mobile/es/components/text-area';
import AudioOutline from 'antd-mobile-icons/es/AudioOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useBackHandler, useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { TreeHoleHeader } from './TreeHoleHeader';
import { TreeHoleEditorPageState } from './treeHoleEditorPageState';
import type { TreeHoleNote } from './treeHoleNote';
import { VoiceRecorder } from './VoiceRecorder';
import './treeHole.css';
import { classNames } from '../core/ui/classNames';

/** Writes a new note, or edits the one handed in; closes after a save or when the user leaves. */
export default function TreeHoleEditorPage({ note }: { note?: TreeHoleNote }) {
  const { close, navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // The initialiser runs once per mounted page, so the draft survives renders, and a different
  // note prop given later would not replace it. The state object receives stillShown and close so
  // that it can end the page itself after its own async work.
  const [editor] = useState(() => new TreeHoleEditorPageState(note, { stillShown, close }));
  // The selector builds a new object on each call. The shallow comparison lets unchanged fields
  // count as equal; without it each call would look like a change. The stored note is renamed to
  // shown because the prop already has the name note.
  const { draft, moodChips, saving, shown } = useStore(
    editor.store,
    useShallow(({ draft, moodChips, saving, note }) => ({ draft, moodChips, saving, shown: note })),
  );
  useEffect(() => {
    void editor.start();
    // Disposal is tied to unmount, so it runs however the page goes away, after a save as well as
    // after a confirmed leave.
    return () => editor.dispose();
  }, [editor]);
  // The header's button goes through navigator.back() too, so it and the system back meet the same
  // question about unsaved changes.
  useBackHandler(editor.confirmLeaveEditor);

  const audio = draft.contentType === 'audio';
  // The recorder below starts from the draft's recording if there is one, else from the stored
  // note's audio. Its seconds follow a similar rule: a draft value of at least 1 wins, otherwise
  // the note's duration counts, then 0. With 0 in the draft and 40 on the note it starts at 40.
  return (
    <div className="treehole-page">
      <TreeHoleHeader onBack={() => void navigator.back()} title={note ? '编辑树洞' : '新建树洞'}>
        {saving ? (
          <SpinLoading color="#C9974A" style={{ '--size': '20px' }} aria-label="保存中" />
        ) : (
          <button type="button" className="treehole-editor__save" onClick={() => void editor.saveTreeHole()}>
            保存
          </button>
        )}
      </TreeHoleHeader>
      <div className="treehole-editor__card">
        <div className="treehole-editor__label">标题</div>
        <Input
          className="treehole-editor__input"
          placeholder="请输入标题"
          value={draft.title}
          onChange={(title) => editor.change({ title })}
        />
        <div className="treehole-editor__label">心情</div>
        <div className="treehole-editor__moods">
          {moodChips.map((chip) => (
            <button
              key={chip}
              type="button"
              className={classNames('treehole-chip', chip === draft.selectedMood && 'treehole-chip--selected')}
              aria-pressed={chip === draft.selectedMood}
              onClick={() => editor.change({ selectedMood: chip })}
            >
              {chip}
            </button>
          ))}
        </div>
        <div className="treehole-editor__label">内容</div>
        <div className="treehole-editor__modes">
          <button
            type="button"
            className={classNames('treehole-editor__mode', !audio && 'treehole-editor__mode--on')}
            aria-pressed={!audio}
            onClick={() => editor.change({ contentType: 'text' })}
          >
            <EditSOutline /> 文字输入
          </button>
          <button
            type="button"
            className={classNames('treehole-editor__mode', audio && 'treehole-editor__mode--on')}
            aria-pressed={audio}
            onClick={() => editor.change({ contentType: 'audio' })}
          >
            <AudioOutline /> 语音录制
          </button>
        </div>
        {audio ? (
          <VoiceRecorder
            startRecording={draft.recordingPath ?? shown?.audioUrl}
            startSeconds={draft.recordingSeconds >= 1 ? draft.recordingSeconds : (shown?.audioDuration ?? 0)}
            onRecorded={editor.onRecorded}
            onReset={editor.discardRecording}
            onSave={() => void editor.saveTreeHole()}
            maySave={editor.maySave}
          />
        ) : (
          <TextArea
            className="treehole-editor__content"
            placeholder="记录你的心情..."
            rows={6}
            value={draft.content}
            onChange={(content) => editor.change({ content })}
          />
        )}
      </div>
    </div>
  );
}
