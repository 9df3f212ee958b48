import { debugLog } from '../../core/debugLog';
import { errorText, refusalTextOr } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { loadAvailableContent } from '../availableContent';
import { NOTICE_GREEN, NOTICE_ORANGE, showColoredNotice, showTransferSnackbar } from '../coloredNotice';
import { emptyTimedForm, TimedFormState, type TimedFormHost, type TimedFormSnapshot } from './timedFormState';
import { buildTimedTransferRequest } from './timedTransferRequest';
import type { TimedTransferTask } from '../transferRecords';
import { isTimedTaskDisabled } from '../transferStatus';
import { fetchTimedTransferDetail, updateTimedTransfer } from '../timedTransferService';

const TAG = '[EditTimedTransfer]';
const LOAD_FAILED = '加载失败';
const CHOICES_FAILED = '加载失败，请重试';

export interface EditTimedTransferPageSnapshot extends TimedFormSnapshot {
  loading: boolean;
  saving: boolean;
  task: TimedTransferTask | undefined;
  enabled: boolean;
  /** The receivers, items and notes have been loaded, so the chosen ids can reach the body. */
  choicesLoaded: boolean;
}

const idTexts = (ids: readonly string[]): Set<string> => new Set(ids);

/** The task's own values as the form holds them; its saved plan time keeps its seconds. */
function formOfTask(task: TimedTransferTask): Partial<EditTimedTransferPageSnapshot> {
  const { planTime } = task;
  const ofType = (type: string) =>
    task.contents.filter((content) => content.contentType === type).map((content) => content.contentId);
  return {
    task,
    taskName: task.title,
    message: task.description ?? '',
    enabled: !isTimedTaskDisabled(task.status),
    planTime,
    planDate: planTime,
    planClock: planTime ? { hour: planTime.getHours(), minute: planTime.getMinutes() } : undefined,
    selectedReceiverIds: idTexts(task.receivers.map((receiver) => receiver.receiverId)),
    selectedSafeItemIds: idTexts(ofType('safe_item')),
    selectedNoteIds: idTexts(ofType('tree_hole')),
  };
}

/** The edit page: the task, the catalogue, the user's changes and the save. */
export class EditTimedTransferPageState extends TimedFormState<EditTimedTransferPageSnapshot> {
  constructor(
    host: TimedFormHost,
    /** None when the route gave no whole-number id: nothing is requested then. */
    private readonly taskId: string | undefined,
  ) {
    super(
      { ...emptyTimedForm(), loading: true, saving: false, task: undefined, enabled: true, choicesLoaded: false },
      host,
    );
  }

  async loadTimedTaskForEdit(): Promise<void> {
    this.update({ loading: true });
    try {
      if (this.taskId === undefined) return;
      const task = await fetchTimedTransferDetail(this.taskId);
      if (!task) return;
      this.update(formOfTask(task));
      await this.loadChoices();
    } catch (error) {
      debugLog(TAG, `load task error: ${errorText(error)}`);
      if (this.host.stillShown()) showTransferSnackbar('提示', LOAD_FAILED);
    } finally {
      this.update({ loading: false });
    }
  }

  /** The receivers, items and notes again, after their load failed; the user's entries stay. */
  async reloadTimedTransferChoices(): Promise<void> {
    this.update({ loading: true });
    await this.loadChoices();
    this.update({ loading: false });
  }

  private async loadChoices(): Promise<void> {
    try {
      await loadAvailableContent((part) => this.update(part));
      this.update({ choicesLoaded: true });
    } catch (error) {
      debugLog(TAG, `load available data error: ${errorText(error)}`);
    }
  }

  setEnabled(enabled: boolean): void {
    this.update({ enabled });
  }

  /**
   * Before the choices are loaded a save would drop the task's receivers and contents, so it is
   * refused; once their load has failed, before any check (whose texts would blame the user),
   * with the reload. A failed request says so (the service's text, else "保存失败，请重试") and
   * keeps every entry.
   */
  async saveTimedTransferEdit(): Promise<void> {
    if (this.snapshot.saving) return;
    const { task, loading, choicesLoaded } = this.snapshot;
    if (task && !loading && !choicesLoaded) {
      showColoredNotice(CHOICES_FAILED, NOTICE_ORANGE, {
        text: '重新加载',
        run: () => void this.reloadTimedTransferChoices(),
      });
      return;
    }
    const problem = this.problem() ?? (this.snapshot.choicesLoaded ? undefined : LOAD_FAILED);
    const { planTime } = this.snapshot;
    if (problem !== undefined || !planTime || this.taskId === undefined) {
      showColoredNotice(problem ?? LOAD_FAILED, NOTICE_ORANGE);
      return;
    }
    this.update({ saving: true });
    try {
      await updateTimedTransfer(this.taskId, buildTimedTransferRequest(this.snapshot, planTime, this.snapshot.enabled));
      raiseUserRefresh();
      this.host.close(true);
      showColoredNotice('保存成功', NOTICE_GREEN);
    } catch (error) {
      debugLog(TAG, `save error: ${errorText(error)}`);
      showColoredNotice(refusalTextOr(error, '保存失败，请重试'), NOTICE_ORANGE);
    } finally {
      this.update({ saving: false });
    }
  }
}
