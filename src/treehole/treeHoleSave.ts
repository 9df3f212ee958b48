import { debugFailure } from '../core/debugLog';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { startFormUpload } from '../core/upload/formUpload';
import { showSnackbar } from '../core/ui/snackbar';
import { showToast } from '../core/ui/toast';
import { files } from '../platform/files';
import { remainingBytes } from '../safe/safeStorage';
import { loadSafeStorageInfo } from '../safe/safeService';
import { isAudioNote, moodOfChip, type TreeHoleNote, type TreeHoleSharing } from './treeHoleNote';
import { createTreeHole, type TreeHoleNoteBody } from './treeHoleService';
import { idForBody } from '../core/net/readers';

/** What the editor holds when its save runs. */
export interface TreeHoleDraft {
  /** The note being edited; none for a new one. */
  note?: TreeHoleNote;
  /**
   * The edited note's sharing as its load read it, sent back unchanged so that a save never takes
   * back a handed-over note; none for a new note and for an edit whose load failed.
   */
  sharing?: TreeHoleSharing;
  title: string;
  content: string;
  /** A chip text, or the bare start mood. */
  selectedMood: string;
  contentType: 'text' | 'audio';
  recordingPath?: string;
  recordingSeconds: number;
  recordingBytes: number;
}

export const START_MOOD = '平静';
const LOG_TAG = '[TreeHoleEditor]';
const MB = 1_048_576;

/** Whether leaving would lose input; title and text compared without surrounding blanks. */
export function hasUnsavedChanges(draft: TreeHoleDraft): boolean {
  const title = draft.title.trim();
  const content = draft.content.trim();
  const recorded = draft.contentType === 'audio' && draft.recordingPath !== undefined;
  const textChanged = (before: string) => draft.contentType === 'text' && content !== before;
  if (!draft.note) return title !== '' || textChanged('') || recorded;
  return title !== draft.note.title.trim() || textChanged((draft.note.content ?? '').trim()) || recorded;
}

const notice = (message: string) => showSnackbar({ title: '提示', message, position: 'bottom' });

/** The storage figures a save checks a new recording against; undefined until known. */
interface StorageLimits {
  remaining?: number;
  fileLimit?: number;
}

async function loadStorageQuota(limits: StorageLimits): Promise<void> {
  const info = await loadSafeStorageInfo();
  if (!info) return;
  limits.remaining = remainingBytes(info);
  limits.fileLimit = info.maxFileSize;
}

function ensureAudioSizeLimit(limits: StorageLimits, bytes: number): boolean {
  if (limits.fileLimit === undefined || limits.fileLimit >= bytes) return true;
  showToast(`音频文件不能大于${Math.floor(limits.fileLimit / MB)}MB`);
  return false;
}

function ensureStorageRoom(limits: StorageLimits, bytes: number): boolean {
  if (limits.remaining === undefined || limits.remaining >= bytes) return true;
  showToast(`存储空间不足（需 ${(bytes / MB).toFixed(1)}MB，剩余 ${(limits.remaining / MB).toFixed(1)}MB）`);
  return false;
}

function baseBody(draft: TreeHoleDraft, title: string): TreeHoleNoteBody {
  const { note, sharing } = draft;
  const sent = note ? sharing && { ...sharing, receiverIds: sharing.receiverIds.map(idForBody) } : { visibleRange: 1 };
  return {
    title,
    mood: moodOfChip(draft.selectedMood),
    ...sent,
    contentType: draft.contentType,
    id: note && idForBody(note.id),
  };
}

/** What the editor page gives the save: its redraws and its closing, each only while shown. */
export interface TreeHoleSaveHost {
  stillShown: () => boolean;
  setSaving: (saving: boolean) => void;
  /** The note is stored: the page stops asking before it leaves, and closes. */
  onSaved: () => void;
}

/**
 * The editor's save action. A second call while one runs does nothing; the checks show their
 * notice and stop; a new recording is checked against the quota and uploaded first. On success
 * the local recording is deleted (the upload queue keeps its own copy).
 */
export function createTreeHoleSave(view: TreeHoleSaveHost): (draft: TreeHoleDraft) => Promise<void> {
  let saving = false;
  const limits: StorageLimits = {};
  const stop = () => {
    saving = false;
    if (view.stillShown()) view.setSaving(false);
  };

  async function upload(path: string, draft: TreeHoleDraft): Promise<TreeHoleNoteBody['attachments'] | undefined> {
    await loadStorageQuota(limits);
    if (!view.stillShown()) return undefined;
    if (!ensureAudioSizeLimit(limits, draft.recordingBytes) || !ensureStorageRoom(limits, draft.recordingBytes))
      return undefined;
    let kept = { objectKey: '', taskId: '' };
    const result = await startFormUpload(path, {
      showNotification: false,
      onTokenReady: (objectKey, taskId) => (kept = { objectKey, taskId }),
    });
    const objectKey = result.objectKey ?? kept.objectKey;
    if (!result.success || !objectKey) {
      if (view.stillShown()) showToast(`音频上传失败${result.errorMessage ? `：${result.errorMessage}` : ''}`);
      return undefined;
    }
    return [{ objectKey, taskId: result.taskId ?? kept.taskId, duration: draft.recordingSeconds }];
  }

  return async (draft) => {
    if (saving) return;
    const title = draft.title.trim();
    if (title === '') return notice('请输入标题');
    if (draft.contentType === 'audio' && draft.recordingPath === undefined && !(draft.note && isAudioNote(draft.note)))
      return notice('请先录制语音');
    saving = true;
    view.setSaving(true);
    try {
      const body = baseBody(draft, title);
      if (draft.contentType === 'audio' && draft.recordingPath !== undefined) {
        const attachments = await upload(draft.recordingPath, draft);
        if (!attachments) return stop();
        body.attachments = attachments;
      } else if (draft.contentType === 'text') {
        body.content = draft.content.trim() || null;
        body.attachments = [];
      }
      await createTreeHole(body);
      if (draft.recordingPath !== undefined) void files.remove(draft.recordingPath).catch(() => undefined);
      raiseUserRefresh();
      if (!view.stillShown()) return;
      showToast('保存成功');
      view.onSaved();
    } catch (error) {
      debugFailure(LOG_TAG, '保存树洞', error);
      stop();
    }
  };
}
