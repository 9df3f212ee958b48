import { createStore, type StoreApi } from 'zustand/vanilla';
import { emptyChoices } from './immediateTransfer';
import type { ImmediateTransferHost, TickKind } from './immediateTransferPageState';
import { pickPlanClock, pickPlanDate, type PlanClock, type PlanTimeChoice } from './planTime';
import { timedTransferProblem, type TimedTransferChoices } from './timedTransferRequest';

// What the timed create and edit pages share: the entries, the choices and the planned time.

export interface TimedFormView extends TimedTransferChoices, PlanTimeChoice {}

export type TimedFormHost = ImmediateTransferHost;

export const emptyTimedForm = (): TimedFormView => ({
  ...emptyChoices(),
  planDate: undefined,
  planClock: undefined,
  planTime: undefined,
});

export class TimedFormState<V extends TimedFormView> {
  readonly store: StoreApi<V>;

  constructor(
    initial: V,
    protected readonly host: TimedFormHost,
  ) {
    this.store = createStore<V>(() => initial);
  }

  get view(): V {
    return this.store.getState();
  }

  // A page that has closed keeps nothing of a call that ends later.
  protected update(change: Partial<V>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  setTaskName(taskName: string): void {
    this.update({ taskName } as Partial<V>);
  }

  setMessage(message: string): void {
    this.update({ message } as Partial<V>);
  }

  toggle(kind: TickKind, id: string): void {
    const chosen = new Set(this.view[kind]);
    if (!chosen.delete(id)) chosen.add(id);
    this.update({ [kind]: chosen } as Partial<V>);
  }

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
