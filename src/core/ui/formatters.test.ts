/*
 * Checks the date, relative time and size formatters against fixed inputs. Cases that convert a
 * zone pin TZ first, while the others use local times on both sides and so do not name a zone.
 * Relative times get an explicit now, which keeps the results independent of the day the tests
 * run.
 */
import {
  formatDateTime,
  formatRelativeTime,
  formatStorageSize,
  formatTimeAgo,
  listDateTimeReader,
  pad2,
  parseLocalDateTime,
} from './formatters';

describe('formatDateTime', () => {
  afterEach(() => {
    // Puts TZ back after each case, so a pinned zone does not leak into the cases that read local
    // time.
    vi.unstubAllEnvs();
  });

  it('shows a UTC time in the local time of a device eight hours ahead', () => {
    // Node re-reads TZ when it is assigned; the first check proves the zone really changed.
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // The offset counts minutes from local time to UTC, so a zone eight hours ahead gives -480.
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-480);
    expect(formatDateTime('2024-03-05T08:07:00Z')).toBe('2024-03-05 16:07');
    expect(formatDateTime('2024-03-05T20:07:00.123456Z')).toBe('2024-03-06 04:07');
  });

  // An offset is subtracted to reach UTC: 08:07 at -0130 is 09:37 UTC, which is 17:37 eight hours
  // ahead. Seconds are cut, so 08:07:59.9 stays at minute 07.
  it.each([
    ['2024-03-05T08:07:00+08:00', '2024-03-05 08:07'],
    ['2024-03-05T08:07:00-0130', '2024-03-05 17:37'],
    ['2024-03-05 08:07:59.9Z', '2024-03-05 16:07'],
  ])('converts the zone of %s', (text, shown) => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(formatDateTime(text)).toBe(shown);
  });

  // Year 0099 must come out as 99; handed straight to the Date constructor it would become 1999.
  it.each([
    ['2024-03-05 08:07:09', '2024-03-05 08:07'],
    ['2024-03-05T23:59', '2024-03-05 23:59'],
    ['2024-03-05', '2024-03-05 00:00'],
    ['0099-01-02T03:04', '99-01-02 03:04'],
  ])('takes %s without a zone as local time', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it.each<[string | null | undefined, string, string]>([
    ['不是日期', '未知', '未知'],
    ['不是日期', '', '不是日期'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '-', '-'],
  ])('of the unreadable %s with fallback "%s" gives "%s"', (text, fallback, shown) => {
    expect(formatDateTime(text, fallback)).toBe(shown);
  });
});

// Impossible dates must be refused, not rolled over as Date does, which would turn 30 February
// 2024 into 1 March. Texts Date could read in other shapes are refused too.
describe('parseLocalDateTime', () => {
  it.each([
    '2024-02-30',
    '2023-02-29T00:00',
    '2024-13-01',
    '2024-03-05T24:00',
    '2024-03-05T08:60',
    '2024-03-05T08:07+25:00',
    '2024-3-5',
    '2024-03-05T08',
    'Tue, 05 Mar 2024 08:07:00 GMT',
    '1709626020000',
  ])('reads nothing from %s', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('keeps a leap day', () => {
    expect(parseLocalDateTime('2024-02-29T12:00')?.getDate()).toBe(29);
  });
});

describe('listDateTimeReader', () => {
  it('reads each text as parseLocalDateTime does, a repeated one to a Date of its own', () => {
    const read = listDateTimeReader();
    const texts = [
      '2030-01-01T08:00:00',
      '2030-01-01T08:00:00Z',
      '2024-02-30',
      '',
      '2030-01-01T08:00:00',
      '2024-02-30',
    ];
    const dates = texts.map(read);
    expect(dates).toEqual(texts.map(parseLocalDateTime));
    // Texts 0 and 4 are equal, so the second comes from the remembered time. Changing the first
    // Date must not reach later reads, which holds because the reader keeps milliseconds and not
    // the Date.
    expect(dates[4]).not.toBe(dates[0]);
    dates[0]?.setFullYear(2000);
    expect(read('2030-01-01T08:00:00')).toEqual(new Date(2030, 0, 1, 8));
  });
});

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [2024, '2024'],
  ])('%i → %s', (value, text) => {
    expect(pad2(value)).toBe(text);
  });
});

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const HOME_NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * Writes the time without a zone, so parsing takes it as local time and gets back the same moment
 * to the second.
 */
const ago = (ms: number): string => {
  const time = new Date(HOME_NOW.getTime() - ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
};

describe('formatTimeAgo (service texts, with weeks)', () => {
  // Weeks are whole sevens: 29 days gives 4, and day 30 switches to the date, 16 May counted back
  // from 15 June.
  it.each([
    ['59 s ago', ago(59_000), '刚刚'],
    ['in the future', ago(-DAY), '刚刚'],
    ['59 minutes ago', ago(59 * MINUTE), '59分钟前'],
    ['23 hours ago', ago(23 * 60 * MINUTE), '23小时前'],
    ['6 days ago', ago(6 * DAY), '6天前'],
    ['7 days ago', ago(7 * DAY), '1周前'],
    ['29 days ago', ago(29 * DAY), '4周前'],
    ['30 days ago', ago(30 * DAY), '5月16日'],
    ['an empty text', '', ''],
    ['an unreadable text', '昨天', '昨天'],
  ])('%s', (_case, text, shown) => {
    expect(formatTimeAgo(text, HOME_NOW)).toBe(shown);
  });
});

const MESSAGE_NOW = new Date(2024, 4, 20, 12, 0, 0);

describe('formatRelativeTime without weeks (the message centre)', () => {
  // Each unit is tried at its first value and just below the next, where rounding up instead of
  // down would show. Without weeks the date takes over at 7 days.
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
    expect(formatRelativeTime(new Date(MESSAGE_NOW.getTime() - ago), MESSAGE_NOW)).toBe(shown);
  });
});

describe('formatStorageSize', () => {
  // KB carries one decimal, MB and GB two; 1023 is the last size shown in plain bytes.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1_048_576, '1.00 MB'],
    [52_428_800, '50.00 MB'],
    [1_073_741_824, '1.00 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatStorageSize(bytes)).toBe(text);
  });
});
