import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure, debugLog } from '../../core/debugLog';
import { parseStrictId } from '../../core/net/strictId';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { showToast } from '../../core/ui/toast';
import type { JsonObject } from '../../platform/json';
import { idJson } from '../accidentRecords';
import { rewriteNoteReceivers, withoutReceiver, withReceiver } from '../noteReceiverWrites';
import { loadReceiverDetailContent, type DetailNote, type DetailSafeItem } from './receiverDetailContent';
import { checkedReceiverBody, type ReceiverFields } from '../receiverForm';
import { confirmReceiverDelete } from './receiverListPageState';
import { deleteReceiver, updateReceiver } from '../receiverService';
import { batchTransferSafeItems } from '../transferService';
import { idForBody } from '../../core/net/readers';

const TAG = '[ReceiverDetail]';

export interface ReceiverDetailPageSnapshot {
  loading: boolean;
  receiver: JsonObject | undefined;
  safeItems: readonly DetailSafeItem[];
  notes: readonly DetailNote[];
  selectedSafeIds: ReadonlySet<string>;
  selectedNoteIds: ReadonlySet<string>;
}

export interface ReceiverDetailPageHost {
  stillShown(): boolean;
  close(result: true): void;
}

export type ContentKind = 'safe' | 'note';

const setOf = (kind: ContentKind) => (kind === 'safe' ? 'selectedSafeIds' : 'selectedNoteIds');

/** A route id that is no whole number names no receiver. */
function parsedReceiverId(text: string): bigint | undefined {
  try {
    return parseStrictId(text);
  } catch {
    return undefined;
  }
}

/** The ticked ids as the body sends them: exact, a 64-bit one as its text. */
const bodyIds = (ids: Iterable<string>): (number | string)[] => [...ids].filter((id) => id !== '').map(idForBody);

/**
 * The receiver detail page: the load, the ticks that hand content over at once, the edit and
 * the delete. Ticks are sent one after another, each with the selection as it stands when it is
 * sent, so a later request always carries the earlier ticks; a refused one undoes only itself.
 */
export class ReceiverDetailPageState {
  readonly store: StoreApi<ReceiverDetailPageSnapshot> = createStore<ReceiverDetailPageSnapshot>(() => ({
    loading: true,
    receiver: undefined,
    safeItems: [],
    notes: [],
    selectedSafeIds: new Set(),
    selectedNoteIds: new Set(),
  }));

  readonly receiverId: bigint | undefined;
  /** The last hand-over sent or waiting; none while nothing runs. */
  private toggles: Promise<void> | undefined;

  constructor(
    routeId: string,
    private readonly host: ReceiverDetailPageHost,
  ) {
    this.receiverId = parsedReceiverId(routeId);
  }

  get snapshot(): ReceiverDetailPageSnapshot {
    return this.store.getState();
  }

  private update(change: Partial<ReceiverDetailPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  readonly load = async (): Promise<void> => {
    if (this.receiverId === undefined) {
      this.update({ loading: false });
      return;
    }
    this.update({ loading: true });
    try {
      this.update(await loadReceiverDetailContent(this.receiverId));
    } catch (error) {
      debugFailure(TAG, '加载接收人详情', error);
      if (this.host.stillShown()) showToneSnackbar('plain', '提示', '加载失败');
    } finally {
      this.update({ loading: false });
    }
  };

  /** Ticks or unticks at once; the hand-over follows in turn. */
  toggle(kind: ContentKind, id: string): Promise<void> {
    const key = setOf(kind);
    const selected = new Set(this.snapshot[key]);
    const wasSelected = selected.delete(id);
    if (!wasSelected) selected.add(id);
    this.update({ [key]: selected });
    // Idle, the request leaves at once with this tick alone; else after the one before it.
    const run = this.toggles
      ? this.toggles.then(() => this.sendToggle(kind, id, wasSelected))
      : this.sendToggle(kind, id, wasSelected);
    const tracked = run.finally(() => {
      if (this.toggles === tracked) this.toggles = undefined;
    });
    this.toggles = tracked;
    return tracked;
  }

  private async sendToggle(kind: ContentKind, id: string, wasSelected: boolean): Promise<void> {
    const { receiverId } = this;
    if (receiverId === undefined) return;
    debugLog(TAG, `_doBatchTransfer id=${id} wasSelected=${wasSelected} isSafe=${kind === 'safe'}`);
    try {
      if (kind === 'safe') {
        const itemIds = bodyIds(this.snapshot.selectedSafeIds);
        debugLog(TAG, `allItemIds=${JSON.stringify(itemIds)}`);
        await batchTransferSafeItems(itemIds, [idJson(receiverId)]);
        debugLog(TAG, 'batchTransfer response: code=200');
      } else {
        const edit = wasSelected ? withoutReceiver(receiverId) : withReceiver(receiverId);
        await rewriteNoteReceivers(BigInt(id), edit);
      }
    } catch (error) {
      debugFailure(TAG, '传递内容', error);
      this.undoToggle(kind, id, wasSelected);
      if (this.host.stillShown()) showToast('操作失败');
      return;
    }
    raiseUserRefresh();
    if (this.host.stillShown()) showToast('操作成功');
  }

  private undoToggle(kind: ContentKind, id: string, wasSelected: boolean): void {
    const key = setOf(kind);
    const selected = new Set(this.snapshot[key]);
    if (wasSelected) selected.add(id);
    else selected.delete(id);
    this.update({ [key]: selected });
  }

  async deleteReceiverFromDetail(): Promise<void> {
    if (this.receiverId === undefined || !(await confirmReceiverDelete())) return;
    try {
      await deleteReceiver(this.receiverId.toString());
    } catch (error) {
      debugFailure(TAG, '删除接收人', error);
      showToneSnackbar('failure', '失败', '删除失败');
      return;
    }
    raiseUserRefresh();
    this.host.close(true);
  }

  /** A failed check keeps the sheet open; otherwise the sheet closes before the update is sent. */
  async submitReceiverEdit(fields: ReceiverFields, closeSheet: () => void): Promise<void> {
    const body = checkedReceiverBody(fields);
    if (!body || this.receiverId === undefined) return;
    closeSheet();
    try {
      await updateReceiver(this.receiverId.toString(), { ...body });
    } catch (error) {
      debugFailure(TAG, '更新接收人', error);
      showToneSnackbar('failure', '失败', '更新失败');
      return;
    }
    showToast('更新成功');
    raiseUserRefresh();
    await this.load();
  }
}
