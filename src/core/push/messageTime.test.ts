/*
 * Pins the clock and checks the shown text for ages around the limit of each unit.
 */
import { formatMessageTime } from './messageTime';

/**
 * Months count from 0, so this is noon on 20 May; 40 days earlier is 10 April.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatMessageTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // A negative age is a receive time ahead of the clock, which falls under the first limit.
  it.each([
    [-5 * SECOND, '刚刚'],
    [59 * SECOND, '刚刚'],
    [MINUTE, '1分钟前'],
    [59 * MINUTE + 59 * SECOND, '59分钟前'],
    [HOUR, '1小时前'],
    [DAY - SECOND, '23小时前'],
    [DAY, '1天前'],
    [7 * DAY - SECOND, '6天前'],
    [8 * DAY, '5月12日'],
    [40 * DAY, '4月10日'],
  ])('%i ms ago shows %s', (ago, shown) => {
    expect(formatMessageTime(new Date(NOW.getTime() - ago))).toBe(shown);
  });
});
