import { errorText } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { loadFormCatalogue } from '../availableContent';
import { NOTICE_GREEN, NOTICE_ORANGE, showColoredNotice } from '../coloredNotice';
import {
  buildImmediateTransferBody,
  emptyChoices,
  immediateTransferProblem,
  selectedContentCount,
  type ImmediateTransferChoices,
} from '../immediateTransfer';
import { TransferFormState, type TransferFormHost } from '../transferFormState';
import { addImmediateTransfer } from '../transferService';

const TAG = '[ImmediateTransfer]';

export interface ImmediateTransferPageSnapshot extends ImmediateTransferChoices {
  /** The load or the submit runs. */
  busy: boolean;
  /** The first load has ended, with or without success. */
  loaded: boolean;
  /** The risk notice is ticked. */
  consent: boolean;
}

const initialView = (): ImmediateTransferPageSnapshot => ({
  busy: false,
  loaded: false,
  consent: false,
  ...emptyChoices(),
});

/** Whether "确认执行传递" may open the confirmation; the name is checked only on submit. */
export function canConfirm(view: ImmediateTransferPageSnapshot): boolean {
  return selectedContentCount(view) > 0 && view.selectedReceiverIds.size > 0 && view.consent && !view.busy;
}

/** The immediate transfer page's state: its catalogue, the user's choices and the submit. */
export class ImmediateTransferPageState extends TransferFormState<ImmediateTransferPageSnapshot> {
  constructor(host: TransferFormHost) {
    super(initialView(), host);
  }

  load(): Promise<void> {
    return loadFormCatalogue((change) => this.update(change), TAG);
  }

  setConsent(consent: boolean): void {
    this.update({ consent });
  }

  /**
   * Sends the transfer after the confirmation. A failed check or request keeps every entry and
   * says why, so that the user learns why a step that cannot be undone did not run.
   */
  async submit(): Promise<void> {
    const problem = immediateTransferProblem(this.snapshot);
    if (problem !== undefined) {
      showColoredNotice(problem, NOTICE_ORANGE);
      return;
    }
    const body = buildImmediateTransferBody(this.snapshot);
    this.update({ busy: true });
    try {
      await addImmediateTransfer(body);
      raiseUserRefresh();
      this.host.close(true);
      showColoredNotice('即时传递已启动', NOTICE_GREEN);
    } catch (error) {
      showColoredNotice(errorText(error), NOTICE_ORANGE);
    } finally {
      this.update({ busy: false });
    }
  }
}
