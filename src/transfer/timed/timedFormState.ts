import { emptyChoices } from '../immediateTransfer';
import { pickPlanClock, pickPlanDate, type PlanClock, type PlanTimeChoice } from './planTime';
import { timedTransferProblem, type TimedTransferChoices } from './timedTransferRequest';
import { TransferFormState, type TransferFormHost } from '../transferFormState';

// What the timed create and edit pages share: the entries, the choices and the planned time.

export interface TimedFormSnapshot extends TimedTransferChoices, PlanTimeChoice {}

export type TimedFormHost = TransferFormHost;

export const emptyTimedForm = (): TimedFormSnapshot => ({
  ...emptyChoices(),
  planDate: undefined,
  planClock: undefined,
  planTime: undefined,
});

export class TimedFormState<V extends TimedFormSnapshot> extends TransferFormState<V> {
  pickDate(day: Date): void {
    this.update(pickPlanDate(this.snapshot, day, new Date()) as Partial<V>);
  }

  pickClock(clock: PlanClock): void {
    this.update(pickPlanClock(this.snapshot, clock) as Partial<V>);
  }

  /** The first check of the save that fails, as its notice. */
  protected problem(): string | undefined {
    return timedTransferProblem(this.snapshot, this.snapshot.planTime, new Date());
  }
}
