import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../../core/debugLog';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import type { JsonObject } from '../../platform/json';
import type { ReceiverPageHost } from './receiverPageHost';
import { ensureRealNameVerified } from './receiverRealName';
import { fetchReceiverMaps, deleteReceiver } from '../receiverService';
import { readIdText } from '../../core/net/readers';

const TAG = '[ReceiverList]';

export interface ReceiverListPageSnapshot {
  /** The receiver maps as the service sends them. */
  receivers: readonly JsonObject[];
  loading: boolean;
}

export const DELETE_RECEIVER_QUESTION = '确定要删除这个接收人吗？';

/** Asks before a receiver is deleted, on the list and on the detail page alike. */
export const confirmReceiverDelete = (): Promise<boolean> =>
  askConfirm({ ...DESTRUCTIVE_CONFIRM, message: DELETE_RECEIVER_QUESTION }).then((answer) => answer === true);

/** The receiver management page: its list, the add with the real-name check, open and delete. */
export class ReceiverListPageState {
  readonly store: StoreApi<ReceiverListPageSnapshot> = createStore<ReceiverListPageSnapshot>(() => ({
    receivers: [],
    loading: true,
  }));

  /** The list's own delete raises the change signal and then reloads itself. */
  private raisingOwnChange = false;

  constructor(private readonly host: ReceiverPageHost) {}

  get snapshot(): ReceiverListPageSnapshot {
    return this.store.getState();
  }

  private update(change: Partial<ReceiverListPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  /** A failed load ends the spinner and keeps the list it had, with "加载失败". */
  readonly loadReceiverList = async (): Promise<void> => {
    this.update({ loading: true });
    try {
      this.update({ receivers: await fetchReceiverMaps(), loading: false });
    } catch (error) {
      debugFailure(TAG, '加载接收人列表', error);
      this.update({ loading: false });
      if (this.host.stillShown()) showToneSnackbar('plain', '提示', '加载失败');
    }
  };

  /**
   * After a change signal: what a receiver's detail handed over or edited, also when the detail
   * was left by the system back or its request settled after it had closed. The list stays on
   * screen meanwhile, and a failure keeps it quietly.
   */
  readonly refreshReceiverList = async (): Promise<void> => {
    if (this.raisingOwnChange) return;
    try {
      this.update({ receivers: await fetchReceiverMaps() });
    } catch (error) {
      debugFailure(TAG, '刷新接收人列表', error);
    }
  };

  /** A failed real-name status call ends the tap without a message. */
  async startAddReceiver(): Promise<void> {
    let verified: boolean;
    try {
      verified = await ensureRealNameVerified(this.host);
    } catch (error) {
      debugFailure(TAG, '实名认证状态', error);
      return;
    }
    if (!verified || !this.host.stillShown()) return;
    if ((await this.host.push('/transfer/add-receiver')) === true) await this.loadReceiverList();
  }

  async openReceiverDetail(receiver: JsonObject): Promise<void> {
    const id = receiver.id;
    const text = id === undefined || id === null ? '' : String(id);
    if ((await this.host.push('/transfer/receiver-detail', { id: text })) === true) await this.loadReceiverList();
  }

  /** A receiver whose id is no whole number cannot be deleted: the call refuses before a request. */
  async confirmDeleteReceiver(receiver: JsonObject): Promise<void> {
    if (!(await confirmReceiverDelete())) return;
    try {
      await deleteReceiver(readIdText(receiver.id));
    } catch (error) {
      debugFailure(TAG, '删除接收人', error);
      return;
    }
    this.raisingOwnChange = true;
    try {
      raiseUserRefresh();
    } finally {
      this.raisingOwnChange = false;
    }
    showToneSnackbar('success', '成功', '删除成功');
    await this.loadReceiverList();
  }
}
