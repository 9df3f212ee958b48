import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../../core/debugLog';
import { errorText } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { findController } from '../../core/registry';
import { checkedReceiverBody, DEFAULT_RELATION, type ReceiverFields } from '../receiverForm';
import { TRANSFER_CONTROLLER_KEY } from '../transferController';
import { addReceiver, fetchReceiverMaps } from '../receiverService';

const TAG = '[AddReceiver]';

export interface AddReceiverPageSnapshot extends ReceiverFields {
  submitting: boolean;
}

export interface AddReceiverPageHost {
  stillShown(): boolean;
  close(result: true): void;
  /** The notice before the first receiver; true when the user confirmed it. */
  showFirstReceiverNotice(): Promise<boolean>;
}

/**
 * Whether the user has no receiver yet: the transfer tab's controller reloads its receivers when
 * one is registered, else the service is asked. A failed ask answers false, so no notice.
 */
export async function isFirstReceiver(stillShown: () => boolean): Promise<boolean> {
  const controller = findController(TRANSFER_CONTROLLER_KEY);
  if (controller) {
    try {
      await controller.loadReceivers();
      return stillShown() && controller.snapshot.receivers.length === 0;
    } catch (error) {
      debugFailure(TAG, '判断首接收人', error);
    }
  }
  try {
    return (await fetchReceiverMaps()).length === 0;
  } catch {
    return false;
  }
}

/** The add-receiver page's fields and its save. */
export class AddReceiverPageState {
  readonly store: StoreApi<AddReceiverPageSnapshot> = createStore<AddReceiverPageSnapshot>(() => ({
    name: '',
    phone: '',
    email: '',
    relation: DEFAULT_RELATION,
    submitting: false,
  }));

  constructor(private readonly host: AddReceiverPageHost) {}

  get snapshot(): AddReceiverPageSnapshot {
    return this.store.getState();
  }

  private update(change: Partial<AddReceiverPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  readonly setField = (key: keyof ReceiverFields, value: string): void => this.update({ [key]: value });

  async submitNewReceiver(): Promise<void> {
    if (this.snapshot.submitting) return;
    const body = checkedReceiverBody(this.snapshot);
    if (!body) return;
    // Busy from here, so that a second tap while the notice is asked sends nothing twice.
    this.update({ submitting: true });
    try {
      if ((await isFirstReceiver(this.host.stillShown)) && !(await this.host.showFirstReceiverNotice())) return;
      if (!this.host.stillShown()) return;
      await addReceiver(body);
      // Only the transfer tab's controller, when it lives, shows the new receiver; none is no failure.
      await findController(TRANSFER_CONTROLLER_KEY)?.loadAll();
      raiseUserRefresh();
      this.host.close(true);
      showToneSnackbar('success', '成功', '添加接收人成功');
    } catch (error) {
      debugFailure(TAG, '添加接收人', error);
      showToneSnackbar('failure', '添加失败', errorText(error));
    } finally {
      this.update({ submitting: false });
    }
  }
}
