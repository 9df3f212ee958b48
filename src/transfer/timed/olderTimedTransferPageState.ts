import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import { readText } from '../../core/net/readers';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import type { JsonObject } from '../../platform/json';
import { fetchCategoryItems, fetchSafeCategoryMaps } from '../../safe/safeService';
import { showTransferSnackbar } from '../coloredNotice';
import { buildTimedTransferRequest } from './timedTransferRequest';
import type { TimedTransferSummary } from '../transferRecords';
import { isTimedTaskDisabled } from '../transferStatus';
import { confirmAndDeleteTimedTask, switchTimedTask } from './timedTaskCalls';
import { fetchReceiverMapsLeniently } from '../receiverService';
import { addTimedTransfer, fetchTimedTransferSummariesLeniently } from '../timedTransferService';

const TAG = '[TimedTransferPage]';

export interface OlderTimedTransferPageSnapshot {
  tasks: readonly TimedTransferSummary[];
  receivers: readonly JsonObject[];
  /** Every safe item, each with the `categoryName` of its category. */
  safeItems: readonly JsonObject[];
  loading: boolean;
}

/** What the create dialog hands over when "完成" passes its checks. */
export interface OlderTimedDraft {
  name: string;
  planTime: Date;
  /** Chosen ids, as their exact decimal texts. */
  itemIds: ReadonlySet<string>;
  receiverIds: ReadonlySet<string>;
}

/**
 * The older timed-transfer page: the list with its receivers and safe items, and its create,
 * switch and delete. The create sends the full timed-transfer body made from the dialog.
 */
export class OlderTimedTransferPageState {
  readonly store: StoreApi<OlderTimedTransferPageSnapshot> = createStore<OlderTimedTransferPageSnapshot>(() => ({
    tasks: [],
    receivers: [],
    safeItems: [],
    loading: true,
  }));

  /** The load that runs, if any: the create waits for its lists. */
  private loading: Promise<void> | undefined;

  constructor(private readonly stillShown: () => boolean) {}

  get snapshot(): OlderTimedTransferPageSnapshot {
    return this.store.getState();
  }

  private update(change: Partial<OlderTimedTransferPageSnapshot>): void {
    if (this.stillShown()) this.store.setState(change);
  }

  loadOlderTimedPage(): Promise<void> {
    const load = this.loadLists().finally(() => {
      if (this.loading === load) this.loading = undefined;
    });
    this.loading = load;
    return load;
  }

  private async loadLists(): Promise<void> {
    this.update({ loading: true });
    try {
      const [tasks, receivers] = await Promise.all([
        fetchTimedTransferSummariesLeniently(),
        fetchReceiverMapsLeniently(),
      ]);
      this.update({ ...(tasks ? { tasks } : {}), receivers });
      await this.loadSafeItems();
    } catch (error) {
      debugLog(TAG, `加载数据失败: ${errorText(error)}`);
    } finally {
      this.update({ loading: false });
    }
  }

  // Emptied first, so that a reload lists every item once; a failed category is skipped.
  private async loadSafeItems(): Promise<void> {
    this.update({ safeItems: [] });
    let categories: JsonObject[];
    try {
      categories = await fetchSafeCategoryMaps();
    } catch {
      return;
    }
    const itemsOf = async (category: JsonObject): Promise<JsonObject[]> => {
      try {
        const items = await fetchCategoryItems(readText(category.id));
        return items.map((item) => ({ ...item, categoryName: category.name ?? null }));
      } catch {
        return [];
      }
    };
    this.update({ safeItems: (await Promise.all(categories.map(itemsOf))).flat() });
  }

  /**
   * The reason the create dialog cannot open, if any; asked during a load, it answers once the
   * load has ended, since the lists are emptied while they are read.
   */
  async createBlocker(): Promise<string | undefined> {
    await this.loading;
    if (this.snapshot.safeItems.length === 0) return '请先在保险箱中添加内容';
    if (this.snapshot.receivers.length === 0) return '请先添加接收人';
    return undefined;
  }

  async createTimedTask({ name, planTime, itemIds, receiverIds }: OlderTimedDraft): Promise<void> {
    const body = buildTimedTransferRequest(
      {
        taskName: name,
        message: '',
        receivers: this.snapshot.receivers,
        categoryItems: new Map([['', this.snapshot.safeItems]]),
        notes: [],
        selectedReceiverIds: receiverIds,
        selectedSafeItemIds: itemIds,
        selectedNoteIds: new Set(),
      },
      planTime,
    );
    try {
      await addTimedTransfer(body);
    } catch (error) {
      debugLog(TAG, `创建失败: ${errorText(error)}`);
      return;
    }
    raiseUserRefresh();
    showTransferSnackbar('成功', '定时传递已创建');
    await this.loadOlderTimedPage();
  }

  async switchTimedTask(task: TimedTransferSummary): Promise<void> {
    const enabled = isTimedTaskDisabled(task.status);
    if (!(await switchTimedTask(task.id, enabled, TAG))) return;
    showTransferSnackbar('成功', enabled ? '已启用' : '已禁用');
    await this.loadOlderTimedPage();
  }

  async confirmDeleteTimedTask(task: TimedTransferSummary): Promise<void> {
    if (!(await confirmAndDeleteTimedTask(task.id, `确定要删除定时传递 "${task.title}" 吗？`, TAG))) return;
    showTransferSnackbar('成功', '删除成功');
    await this.loadOlderTimedPage();
  }
}
