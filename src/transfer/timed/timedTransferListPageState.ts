/*
 * Holds the timed-transfer list in a store and runs the actions of its cards. Switching and
 * deleting go through the shared task calls, which answer false when nothing was changed; only on
 * true does this code show its success toast and load the list again. The create and edit pages
 * cause a reload only when they close with true. Store changes are dropped once the host no longer
 * shows the page.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import { askConfirm } from '../../core/ui/confirmDialog';
import { showToast } from '../../core/ui/toast';
import { showTransferSnackbar } from '../coloredNotice';
import type { TimedTransferTask } from '../transferRecords';
import { confirmAndDeleteTimedTask, switchTimedTask } from './timedTaskCalls';
import { fetchTimedTransferTasks } from '../timedTransferService';
import type { PushRoute } from '../../core/nav/navigator';

const TAG = '[TimedTransferList]';

export interface TimedTransferListPageSnapshot {
  tasks: readonly TimedTransferTask[];
  loading: boolean;
}

export interface TimedTransferListPageHost {
  stillShown(): boolean;
  /** Opens a route and answers the result it closes with. */
  push: PushRoute;
}

/** The timed-transfer list: its load and the actions of its cards. */
export class TimedTransferListPageState {
  readonly store: StoreApi<TimedTransferListPageSnapshot> = createStore<TimedTransferListPageSnapshot>(() => ({
    tasks: [],
    loading: true,
  }));

  constructor(private readonly host: TimedTransferListPageHost) {}

  /**
   * Loads and requests may end after the page has gone, so each store change goes through this
   * check.
   */
  private update(change: Partial<TimedTransferListPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  /** A failed load says so and keeps the tasks shown before. */
  async loadTimedTransferList(): Promise<void> {
    // Actions reload after their own waits, so the page may be gone by now; then no request is
    // sent.
    if (!this.host.stillShown()) return;
    this.update({ loading: true });
    try {
      this.update({ tasks: await fetchTimedTransferTasks() });
    } catch (error) {
      debugLog(TAG, `加载失败: ${errorText(error)}`);
      // The page can also disappear during the request, hence this second check before the notice.
      if (this.host.stillShown()) showTransferSnackbar('提示', '加载失败');
    } finally {
      // Runs after success and failure alike, so the loading flag does not stay set on a shown
      // page.
      this.update({ loading: false });
    }
  }

  async openCreate(): Promise<void> {
    // Leaving the page with any other result, such as undefined on going back, keeps the list as
    // it is.
    if ((await this.host.push('/transfer/add-timed')) === true) await this.loadTimedTransferList();
  }

  async openEdit(task: TimedTransferTask): Promise<void> {
    if ((await this.host.push('/transfer/timed-edit', { id: task.id })) === true) await this.loadTimedTransferList();
  }

  openDetail(task: TimedTransferTask): void {
    void this.host.push('/transfer/timed-detail', { id: task.id });
  }

  async confirmDisableTimedTransfer(task: TimedTransferTask): Promise<void> {
    const message = `确定要停用「${task.title}」的定时传递吗？停用后可在列表中重新启用。`;
    // Anything but an explicit true counts as declined.
    if ((await askConfirm({ title: '确认停用', message, confirmText: '停用', confirmColor: '#E8703A' })) !== true)
      return;
    await this.switchTask(task, false, '已停用');
  }

  async reenableTimedTransfer(task: TimedTransferTask): Promise<void> {
    await this.switchTask(task, true, '已重新启用');
  }

  // Switching changes only this list: no change signal.
  private async switchTask(task: TimedTransferTask, enabled: boolean, done: string): Promise<void> {
    // False covers a failed request, which has already shown its notice, and a second tap while
    // the first switch still runs.
    if (!(await switchTimedTask(task.id, enabled, TAG))) return;
    showToast(done);
    await this.loadTimedTransferList();
  }

  async confirmDeleteTimedTransfer(task: TimedTransferTask): Promise<void> {
    // The shared call asks, deletes and raises the change signal itself, so only the toast and the
    // reload remain here.
    if (!(await confirmAndDeleteTimedTask(task.id, `确定要删除「${task.title}」吗？删除后不可恢复。`, TAG))) return;
    showToast('删除成功');
    await this.loadTimedTransferList();
  }
}
