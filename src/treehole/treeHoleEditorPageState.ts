/*
 * Holds the draft of a note being written or edited and decides when it may be saved, left or
 * thrown away. The draft starts from the note handed in, or empty; start() then fetches the note
 * again and fills just the fields the user has not touched. Edits go through change(), which
 * records the touched keys this merge relies on. Once a save succeeds, the saved flag lets the
 * page close without a question and keeps dispose() from removing the recording.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { askConfirm } from '../core/ui/confirmDialog';
import { showToast } from '../core/ui/toast';
import { files } from '../platform/files';
import { createTreeHoleSave, hasUnsavedChanges, START_MOOD, type TreeHoleDraft } from './treeHoleSave';
import { isAudioNote, moodChipText, type TreeHoleNote } from './treeHoleNote';
import { fetchTreeHole, fetchTreeHoleMoods } from './treeHoleService';

export type DraftFields = Omit<TreeHoleDraft, 'note'>;

interface TreeHoleEditorPageSnapshot {
  draft: DraftFields;
  moodChips: string[];
  saving: boolean;
  /** What leaving compares with: the note handed in, then the note as the page loaded it. */
  note: TreeHoleNote | undefined;
}

interface TreeHoleEditorPageHost {
  stillShown: () => boolean;
  close: (saved: boolean) => void;
}

const LOG_TAG = '[TreeHoleEditor]';

const emptyDraft = (): DraftFields => ({
  title: '',
  content: '',
  selectedMood: START_MOOD,
  contentType: 'text',
  recordingSeconds: 0,
  recordingBytes: 0,
});

type NoteFields = Pick<DraftFields, 'title' | 'content' | 'selectedMood' | 'contentType'>;

/**
 * The draft keeps the chip text, not the bare mood name: a note with mood "平静" gives selectedMood
 * "😌 平静". Missing content becomes "", so the field is text in either case.
 */
function noteFields(note: TreeHoleNote): NoteFields {
  return {
    title: note.title,
    content: note.content ?? '',
    selectedMood: moodChipText(note.mood),
    contentType: isAudioNote(note) ? 'audio' : 'text',
  };
}

const startDraft = (note: TreeHoleNote | undefined): DraftFields => ({
  ...emptyDraft(),
  ...(note ? noteFields(note) : {}),
});

/** The editor's state and actions, apart from its view. */
export class TreeHoleEditorPageState {
  readonly store: StoreApi<TreeHoleEditorPageSnapshot>;
  private saved = false;
  /** Fields the user changed: a note that arrives later never overwrites them. */
  private readonly edited = new Set<keyof DraftFields>();
  private readonly save: (draft: TreeHoleDraft) => Promise<void>;

  constructor(
    readonly note: TreeHoleNote | undefined,
    private readonly page: TreeHoleEditorPageHost,
  ) {
    this.store = createStore<TreeHoleEditorPageSnapshot>(() => ({
      draft: startDraft(note),
      moodChips: [],
      saving: false,
      note,
    }));
    this.save = createTreeHoleSave({
      stillShown: page.stillShown,
      setSaving: (saving) => this.store.setState({ saving }),
      onSaved: () => {
        // Set before the page closes, so that a leave check or dispose() set off by the closing
        // already sees the note as saved.
        this.saved = true;
        page.close(true);
      },
    });
  }

  get draft(): TreeHoleDraft {
    const { draft, note } = this.store.getState();
    return { ...draft, note };
  }

  /**
   * A key counts as edited by being present, even when its value is undefined or the same as
   * before.
   */
  change(fields: Partial<DraftFields>): void {
    for (const key of Object.keys(fields)) this.edited.add(key as keyof DraftFields);
    this.store.setState(({ draft }) => ({ draft: { ...draft, ...fields } }));
  }

  async start(): Promise<void> {
    // Both loads handle their own failures, so a failed mood list neither rejects start() nor
    // holds back the note.
    const moods = fetchTreeHoleMoods().then(
      (names) => this.page.stillShown() && this.store.setState({ moodChips: names.map(moodChipText) }),
      (error: unknown) => debugFailure(LOG_TAG, '加载心情', error),
    );
    await Promise.all([moods, this.loadNote()]);
  }

  private async loadNote(): Promise<void> {
    const handed = this.note;
    if (!handed) return;
    try {
      const { note, sharing } = await fetchTreeHole(handed.id);
      // The save addresses the note it was handed, whatever id the reply carries.
      const loaded = { ...note, id: handed.id };
      if (!this.page.stillShown()) return;
      // If the user typed a title while the note was loading, "title" is in the edited set and
      // only content, mood and content type come from the reply.
      const untouched = Object.entries(noteFields(loaded)).filter(
        ([key]) => !this.edited.has(key as keyof DraftFields),
      );
      // Note and draft change in one update, so the unsaved-changes check never compares a new
      // note with an old draft. The sharing is taken from the reply without asking the edited set.
      this.store.setState(({ draft }) => ({
        note: loaded,
        draft: { ...draft, ...Object.fromEntries(untouched), sharing },
      }));
    } catch (error) {
      debugFailure(LOG_TAG, '加载树洞', error);
    }
  }

  saveTreeHole = (): Promise<void> => this.save(this.draft);

  /** The recorder's title check before its "保存". */
  maySave = (): boolean => {
    if (this.draft.title.trim() !== '') return true;
    showToast('请先输入标题');
    return false;
  };

  onRecorded = (recordingPath: string, recordingSeconds: number, recordingBytes: number): void =>
    this.change({ recordingPath, recordingSeconds, recordingBytes });

  /** "重录" discarded the recording: it is deleted and never uploaded. */
  discardRecording = (): void => {
    // The file goes first: removeRecording() reads the path from the store, and the change below
    // clears it.
    this.removeRecording();
    this.change({ recordingPath: undefined, recordingSeconds: 0, recordingBytes: 0 });
  };

  /** The back button's and the system back's answer: true lets the page close. */
  confirmLeaveEditor = async (): Promise<boolean> => {
    if (this.saved || !hasUnsavedChanges(this.draft)) return true;
    return askConfirm({
      title: '确认退出',
      message: '当前内容尚未保存，退出后将会丢失',
      confirmText: '退出',
      confirmColor: '#C9974A',
    }).then((answer) => answer === true);
  };

  /** The page is gone: a recording that was never saved goes with it. */
  dispose(): void {
    if (!this.saved) this.removeRecording();
  }

  private removeRecording(): void {
    const { recordingPath } = this.store.getState().draft;
    // Nobody waits for the removal, and a failure is swallowed.
    if (recordingPath !== undefined) void files.remove(recordingPath).catch(() => undefined);
  }
}
