import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { askConfirm } from '../core/ui/confirmDialog';
import { showReceivedNotice, showTopNotice } from './receivedNotices';
import { isTreeHoleContent, ReceiveStatus, type ReceivedTransfer } from './receivedRecords';
import { checkCanReceive, fetchTransferByCode, markTransferViewed, receiveTransfer } from './receivedService';

const TAG = '[ReceivedDetail]';

export interface ReceivedTransferDetailPageSnapshot {
  loading: boolean;
  /** Set from the confirmation until the receive has settled: no second check can start. */
  receiving: boolean;
  transfer?: ReceivedTransfer;
}

export interface ReceivedTransferDetailPageHost {
  /** Empty when the page was opened without one: nothing is loaded. */
  transferCode: string;
  stillShown(): boolean;
  push(routeName: '/receiver-treehole-detail' | '/receiver-safe-item-detail', contentId: string): void;
}

/** One received transfer: its load, the mark-viewed call and the receive. */
export class ReceivedTransferDetailPageState {
  readonly store: StoreApi<ReceivedTransferDetailPageSnapshot> = createStore<ReceivedTransferDetailPageSnapshot>(
    () => ({
      loading: true,
      receiving: false,
    }),
  );

  constructor(private readonly host: ReceivedTransferDetailPageHost) {}

  private publish(change: Partial<ReceivedTransferDetailPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  /**
   * A reply without `data` keeps the loading view; a failure keeps the transfer loaded earlier.
   * A pending transfer is marked viewed without waiting. Never throws.
   */
  async loadTransferByCode(): Promise<void> {
    const { transferCode } = this.host;
    if (transferCode === '') return;
    this.publish({ loading: true });
    try {
      const transfer = await fetchTransferByCode(transferCode);
      if (!transfer) return;
      this.publish({ transfer, loading: false });
      if (transfer.receiveStatus === ReceiveStatus.pending) void this.markViewed(transfer.id);
    } catch (error) {
      debugFailure(TAG, '加载传递详情', error);
      this.publish({ loading: false });
    }
  }

  // A late reply must not turn a transfer received (or reloaded as another one) back to viewed.
  private async markViewed(id: string): Promise<void> {
    try {
      await markTransferViewed(id);
    } catch (error) {
      debugFailure(TAG, '标记已查看', error);
      return;
    }
    const { transfer } = this.store.getState();
    if (transfer?.id === id && transfer.receiveStatus === ReceiveStatus.pending) {
      this.publish({ transfer: { ...transfer, receiveStatus: ReceiveStatus.viewed } });
    }
  }

  /** "立即接收": asks, checks with the server, then receives. Never throws. */
  async confirmReceive(): Promise<void> {
    const { transfer, receiving } = this.store.getState();
    if (!transfer || receiving) return;
    if ((await askConfirm({ title: '确认接收', message: `确定要接收来自 ${transfer.senderName} 的传递吗？` })) !== true)
      return;
    const code = transfer.transferCode;
    this.publish({ receiving: true });
    try {
      const { canReceive, message } = await checkCanReceive(code);
      if (canReceive) {
        await this.receive(code);
        return;
      }
      this.publish({ receiving: false });
      showTopNotice('无法接收', message || '当前无法接收此传递');
    } catch (error) {
      debugFailure(TAG, '检查接收状态', error);
      this.publish({ receiving: false });
    }
  }

  // A failed receive stays silent but for its debug line; the transfer stays as it was.
  private async receive(code: string): Promise<void> {
    try {
      await receiveTransfer(code);
    } catch (error) {
      debugFailure(TAG, '接收传递', error);
      this.publish({ receiving: false });
      return;
    }
    this.publish({ receiving: false });
    raiseUserRefresh();
    void this.loadTransferByCode();
    showReceivedNotice();
  }

  /** A content row: only a received transfer's contents open. */
  openReceivedContent(contentId: string, contentType: string): void {
    if (this.store.getState().transfer?.receiveStatus !== ReceiveStatus.received) {
      showTopNotice('提示', '请先接收后再查看详情');
      return;
    }
    this.host.push(
      isTreeHoleContent(contentType) ? '/receiver-treehole-detail' : '/receiver-safe-item-detail',
      contentId,
    );
  }
}
