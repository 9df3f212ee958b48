import { emptyChoices } from '../immediateTransfer';
import { pickPlanClock, pickPlanDate, type PlanClock, type PlanTimeChoice } from './planTime';
import { timedTransferProblem, type TimedTransferChoices } from './timedTransferRequest';
import { TransferFormState, type TransferFormHost } from '../transferFormState';

// What the timed create and edit pages share: the entries, the choices and the planned time.

export interface TimedFormView extends TimedTransferChoices, PlanTimeChoice {}

export type TimedFormHost = TransferFormHost;

export const emptyTimedForm = (): TimedFormView => ({
  ...emptyChoices(),
  planDate: undefined,
  planClock: undefined,
  planTime: undefined,
});

export class TimedFormState<V extends TimedFormView> extends TransferFormState<V> {
  pickDate(day: Date): void {
    this.update(pickPlanDate(this.view, day, new Date()) as Partial<V>);
  }

  pickClock(clock: PlanClock): void {
    this.update(pickPlanClock(this.view, clock) as Partial<V>);
  }

  /** The first check of the save that fails, as its notice. */
  protected problem(): string | undefined {
    return timedTransferProblem(this.view, this.view.planTime, new Date());
  }
}
