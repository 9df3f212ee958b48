import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure, debugLog } from '../core/debugLog';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { askConfirm } from '../core/ui/confirmDialog';
import { reportGuardChange } from './guardChanges';
import type { GuardRelation } from './guardRecords';
import { showGuardNotice } from './guardNotice';
import {
  acceptHoursChange,
  fetchGuardRelation,
  rejectHoursChange,
  removeGuardRelation,
  updateGuardHours,
} from './guardService';

const TAG = '[GuardDetail]';
const ACTION_FAILED = '操作失败，请重试';
const REMOVE_RED = '#D94040';

export interface GuardDetailPageSnapshot {
  loading: boolean;
  /** Undefined before a load succeeded, and when the service knows no such relation. */
  relation: GuardRelation | undefined;
  /** While an action runs every action is off. */
  submitting: boolean;
}

export interface GuardDetailPageHost {
  relationId: string;
  stillShown(): boolean;
  /** Closes the page with true after a removal. */
  close(result: true): void;
}

const shown = (value: number | undefined) => (value === undefined ? 'null' : String(value));
// The envelope's code and message only: the debug log never carries what the service sent.

/** The relation on the detail page with its changes of hours, the answer to a proposed change and the removal. */
export class GuardDetailPageState {
  readonly store: StoreApi<GuardDetailPageSnapshot> = createStore<GuardDetailPageSnapshot>(() => ({
    loading: true,
    relation: undefined,
    submitting: false,
  }));

  constructor(private readonly host: GuardDetailPageHost) {}

  private publish(change: Partial<GuardDetailPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  private failed(error: unknown): void {
    debugFailure(TAG, '操作', error);
    // Also once the page was left while the action ran: the user learns it did not happen.
    showGuardNotice(ACTION_FAILED);
  }

  /** A failed load keeps the relation shown. Never throws. */
  async load(): Promise<void> {
    this.publish({ loading: true });
    try {
      this.publish({ relation: await fetchGuardRelation(this.host.relationId), loading: false });
    } catch (error) {
      debugFailure(TAG, '加载详情', error);
      this.publish({ loading: false });
      if (this.host.stillShown()) showGuardNotice('加载详情失败，请返回重试');
    }
  }

  /** Runs one action at a time; a second tap while one runs does nothing. */
  private async submit(action: () => Promise<void>): Promise<void> {
    if (this.store.getState().submitting) return;
    this.publish({ submitting: true });
    try {
      await action();
    } catch (error) {
      this.failed(error);
    }
    this.publish({ submitting: false });
  }

  /** The server decides whether the change applies at once or waits for the other side. */
  changeGuardHours(hours: number): Promise<void> {
    if (!this.store.getState().relation) return Promise.resolve();
    return this.submit(async () => {
      const appliedAtOnce = await updateGuardHours(this.host.relationId, hours);
      reportGuardChange();
      showGuardNotice(appliedAtOnce ? '守护时间已更新' : '已发送时间变更请求，等待对方确认', 'success');
      if (this.host.stillShown()) void this.load();
    });
  }

  /** The guarded user's answer to the guardian's proposed hours. */
  async respondHoursChange(action: 'accept' | 'reject'): Promise<void> {
    const { relation, submitting } = this.store.getState();
    if (submitting) return;
    const { relationId } = this.host;
    debugLog(TAG, `_respondHoursChange called, action=${action}, relationId=${relationId}`);
    debugLog(
      TAG,
      `before: pendingHoursChange=${shown(relation?.pendingHoursChange)}, guardHours=${shown(relation?.guardHours)}`,
    );
    const proposed = relation?.pendingHoursChange;
    await this.submit(async () => {
      if (action === 'accept') await this.accept(proposed);
      else await this.reject();
      showGuardNotice(action === 'accept' ? '已同意时间变更' : '已拒绝时间变更', 'success');
      // The raise reloads every listening page, the guard pages and the home among them.
      if (!this.host.stillShown()) return reportGuardChange();
      debugLog(TAG, 'toggling userRefreshTrigger');
      raiseUserRefresh();
    });
    if (this.host.stillShown()) debugLog(TAG, '_respondHoursChange done, submitting=false');
  }

  private updateRelation(change: Partial<GuardRelation>): GuardRelation | undefined {
    const { relation } = this.store.getState();
    if (!relation) return undefined;
    const updated = { ...relation, ...change };
    this.publish({ relation: updated });
    return updated;
  }

  private async accept(proposed: number | undefined): Promise<void> {
    debugLog(TAG, 'calling acceptHoursChange API...');
    const answered = await acceptHoursChange(this.host.relationId);
    debugLog(TAG, `acceptHoursChange response: msg=${answered}`);
    if (!this.host.stillShown() || proposed === undefined) return;
    debugLog(TAG, `updating local state: guardHours=${proposed}, pendingHoursChange=null`);
    const updated = this.updateRelation({ guardHours: proposed, pendingHoursChange: undefined });
    debugLog(
      TAG,
      `after local update: pendingHoursChange=${shown(updated?.pendingHoursChange)}, guardHours=${shown(updated?.guardHours)}`,
    );
  }

  private async reject(): Promise<void> {
    debugLog(TAG, 'calling rejectHoursChange API...');
    const answered = await rejectHoursChange(this.host.relationId);
    debugLog(TAG, `rejectHoursChange response: msg=${answered}`);
    if (!this.host.stillShown()) return;
    debugLog(TAG, 'clearing local pendingHoursChange');
    const updated = this.updateRelation({ pendingHoursChange: undefined });
    debugLog(TAG, `after local update: pendingHoursChange=${shown(updated?.pendingHoursChange)}`);
  }

  /** Asks first; a tap outside the dialog answers nothing. Closes the page with true once removed. */
  async removeWithConfirm(): Promise<void> {
    if (this.store.getState().submitting) return;
    const confirmed =
      (await askConfirm({
        title: '解除守护关系',
        message: '确定要解除此守护关系吗？解除后将无法恢复，对方会收到通知。',
        confirmText: '确认解除',
        confirmColor: REMOVE_RED,
        dismissOnBarrierTap: true,
      })) === true;
    if (!confirmed) return;
    await this.submit(async () => {
      await removeGuardRelation(this.host.relationId);
      reportGuardChange();
      if (this.host.stillShown()) this.host.close(true);
      else showGuardNotice('已解除守护关系', 'success');
    });
  }
}
