import { debugLog } from '../../core/debugLog';
import { errorText, refusalTextOr } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToast } from '../../core/ui/toast';
import { loadFormCatalogue } from '../availableContent';
import { emptyTimedForm, TimedFormState, type TimedFormHost, type TimedFormSnapshot } from './timedFormState';
import { buildTimedTransferRequest } from './timedTransferRequest';
import { addTimedTransfer } from '../timedTransferService';

const TAG = '[AddTimedTransfer]';

export interface AddTimedTransferPageSnapshot extends TimedFormSnapshot {
  /** The load or the save runs. */
  busy: boolean;
  /** The first load has ended, with or without success. */
  loaded: boolean;
}

/** The create page: its catalogue, the user's entries and the save. */
export class AddTimedTransferPageState extends TimedFormState<AddTimedTransferPageSnapshot> {
  constructor(host: TimedFormHost) {
    super({ ...emptyTimedForm(), busy: false, loaded: false }, host);
  }

  load(): Promise<void> {
    return loadFormCatalogue((change) => this.update(change), TAG);
  }

  /** A failed request says so (the service's text, else "创建失败，请重试") and keeps every entry, so that the user can save again. */
  async createTimedTransfer(): Promise<void> {
    if (this.snapshot.busy) return;
    const problem = this.problem();
    const { planTime } = this.snapshot;
    if (problem !== undefined || !planTime) {
      showToast(problem ?? '请选择计划执行时间');
      return;
    }
    this.update({ busy: true });
    try {
      await addTimedTransfer(buildTimedTransferRequest(this.snapshot, planTime));
      raiseUserRefresh();
      showToast('定时传递已创建');
      this.host.close(true);
    } catch (error) {
      debugLog(TAG, `create error: ${errorText(error)}`);
      showToast(refusalTextOr(error, '创建失败，请重试'));
    } finally {
      this.update({ busy: false });
    }
  }
}
