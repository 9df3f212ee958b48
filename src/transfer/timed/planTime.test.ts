/*
 * Checks how a picked day and clock time become a plan time, with the current time passed in so
 * that the results are fixed. The choices are built with withClock and go through pickPlanDate or
 * pickPlanClock. One case goes on to the save's check, which refuses a time the pickers let
 * through.
 */
import { timedTransferProblem } from './timedTransferRequest';
import { pickPlanClock, pickPlanDate, withClock, type PlanClock } from './planTime';

/**
 * Months count from zero, so the default 5 is June.
 */
const day = (date: number, month = 5) => new Date(2030, month, date);

describe('picking the plan day', () => {
  const now = new Date(2030, 5, 10, 15, 0);
  it.each<[string, PlanClock | undefined, Date, Date | undefined]>([
    [
      'today with 14:00 moves the clock to now plus five minutes',
      { hour: 14, minute: 0 },
      day(10),
      new Date(2030, 5, 10, 15, 5),
    ],
    ['a later day keeps 14:00', { hour: 14, minute: 0 }, day(11), new Date(2030, 5, 11, 14, 0)],
    ['today without a clock time sets none', undefined, day(10), undefined],
  ])('%s', (_case, planClock, picked, planTime) => {
    expect(pickPlanDate(withClock(undefined, planClock), picked, now).planTime).toEqual(planTime);
  });

  it('at 23:57 with 08:00 moves the clock to 00:02, which today still lies in the past', () => {
    const late = new Date(2030, 5, 10, 23, 57);
    // 23:57 plus five minutes is 00:02, but only the clock is taken over: the day stays the 10th,
    // almost 24 hours before now.
    const choice = pickPlanDate(withClock(undefined, { hour: 8, minute: 0 }), day(10), late);
    expect(choice.planClock).toEqual({ hour: 0, minute: 2 });
    expect(choice.planTime).toEqual(new Date(2030, 5, 10, 0, 2));
    const form = {
      taskName: '信',
      message: '',
      receivers: [{ id: 1 }],
      categoryItems: new Map(),
      notes: [],
      selectedReceiverIds: new Set(['1']),
      selectedSafeItemIds: new Set<string>(),
      selectedNoteIds: new Set<string>(),
    };
    expect(timedTransferProblem(form, choice.planTime, late)).toBe('计划执行时间必须在当前时间之后');
  });

  it('combines a picked clock time with the day, seconds zero, unchecked against now', () => {
    expect(pickPlanClock(withClock(day(1), undefined), { hour: 3, minute: 4 }).planTime).toEqual(
      new Date(2030, 5, 1, 3, 4, 0),
    );
  });
});
