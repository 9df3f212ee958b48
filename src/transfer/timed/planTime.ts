// The planned time of a timed transfer, made of a chosen day and a chosen clock time.

export interface PlanClock {
  hour: number;
  minute: number;
}

export interface PlanTimeChoice {
  planDate: Date | undefined;
  planClock: PlanClock | undefined;
  /** The day at the clock time, seconds zero; none until both are chosen. */
  planTime: Date | undefined;
}

const FIVE_MINUTES_MS = 5 * 60_000;

export function combinePlanTime(planDate: Date | undefined, planClock: PlanClock | undefined): Date | undefined {
  if (!planDate || !planClock) return undefined;
  const time = new Date(planDate);
  time.setHours(planClock.hour, planClock.minute, 0, 0);
  return time;
}

export const withClock = (planDate: Date | undefined, planClock: PlanClock | undefined): PlanTimeChoice => ({
  planDate,
  planClock,
  planTime: combinePlanTime(planDate, planClock),
});

/**
 * A picked day; when that makes the plan time not later than now, the clock moves to now plus
 * five minutes (which can fall on the next day's clock and so still lie in the past: the save
 * refuses that).
 */
export function pickPlanDate(choice: PlanTimeChoice, picked: Date, now: Date): PlanTimeChoice {
  const next = withClock(picked, choice.planClock);
  if (!next.planTime || next.planTime.getTime() > now.getTime()) return next;
  const soon = new Date(now.getTime() + FIVE_MINUTES_MS);
  return withClock(picked, { hour: soon.getHours(), minute: soon.getMinutes() });
}

/** The clock time picked, not checked against now (the save does that). */
export const pickPlanClock = (choice: PlanTimeChoice, planClock: PlanClock): PlanTimeChoice =>
  withClock(choice.planDate, planClock);

/** The days a planned time may fall on: today to today plus `days`. */
export function planDayRange(now: Date, days: number): { min: Date; max: Date } {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const max = new Date(min);
  max.setDate(max.getDate() + days);
  return { min, max };
}
