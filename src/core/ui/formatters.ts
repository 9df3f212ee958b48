export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

// Strict on purpose: `new Date(text)` accepts many shapes that are not ISO 8601 and reads a
// date-only text as UTC, where the app wants local time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?)?$/;

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

// The Date constructors read years 0–99 as 1900–1999, so the year is always set on its own.
function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function isValid({ year, month, day, hour, minute, second }: DateTimeFields): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function localDate(fields: DateTimeFields): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

function utcDate(fields: DateTimeFields, offsetMinutes: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute - offsetMinutes, fields.second, fields.millisecond);
  return date;
}

/**
 * Reads an ISO 8601 date or date-time; a time with a zone ("Z" or an offset) is converted to
 * local time, one without is taken as local time. Undefined for none, an empty or an
 * unreadable text.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  const match = text ? ISO_DATE_TIME.exec(text) : null;
  if (!match) return undefined;
  const [
    ,
    year,
    month,
    day,
    hour = '0',
    minute = '0',
    second = '0',
    fraction = '',
    utc,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const fields: DateTimeFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  if (!isValid(fields)) return undefined;
  if (utc) return utcDate(fields, 0);
  if (sign) {
    const hours = Number(offsetHours);
    const minutes = Number(offsetMinutes);
    if (hours > 23 || minutes > 59) return undefined;
    return utcDate(fields, (sign === '-' ? -1 : 1) * (hours * 60 + minutes));
  }
  return localDate(fields);
}

/**
 * `parseLocalDateTime` for the rows of one list: each distinct text is read once, as a long list
 * repeats its times (a day's tasks, a month's notes) and each reading costs local-time arithmetic.
 * Every call answers a Date of its own.
 */
export function listDateTimeReader(): (text: string) => Date | undefined {
  const times = new Map<string, number | undefined>();
  return (text) => {
    if (!times.has(text)) times.set(text, parseLocalDateTime(text)?.getTime());
    const time = times.get(text);
    return time === undefined ? undefined : new Date(time);
  };
}

/**
 * "yyyy-MM-dd HH:mm" in local time. An unreadable text gives the fallback when there is one,
 * else the text itself (an empty text for none).
 */
export function formatDateTime(text: string | null | undefined, fallback = ''): string {
  const date = parseLocalDateTime(text);
  if (!date) return fallback !== '' ? fallback : (text ?? '');
  return formatDayAndMinute(date);
}

/** Local "y-MM-dd": the year as its plain number, the month and day with two digits each. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local "y-MM-dd HH:mm". */
export function formatDayAndMinute(date: Date): string {
  return `${formatDay(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const LAST_DAY_IN_WEEKS = 29;

export interface RelativeTimeOptions {
  /** From 7 to 29 days "N周前"; without it the month and day from 7 days on. */
  weeks?: boolean;
}

/** "刚刚" (also for a time ahead of now), minutes, hours and days ago, then weeks or the month and day. */
export function formatRelativeTime(
  time: Date,
  now: Date = new Date(),
  { weeks = false }: RelativeTimeOptions = {},
): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return '刚刚';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}小时前`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days < 7) return `${days}天前`;
  if (weeks && days <= LAST_DAY_IN_WEEKS) return `${Math.floor(days / 7)}周前`;
  return `${time.getMonth() + 1}月${time.getDate()}日`;
}

/** A service time text as `formatRelativeTime` with weeks; an empty text stays empty, an unreadable one shows as it is. */
export function formatTimeAgo(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const time = parseLocalDateTime(text);
  return time ? formatRelativeTime(time, now, { weeks: true }) : text;
}

const HOURS_PER_DAY = 24;

/** Whole hours since someone was last online: "5小时前在线" below a day, else whole days ("2天前在线"). */
export function hoursAgoOnlineText(hours: number): string {
  return hours < HOURS_PER_DAY ? `${hours}小时前在线` : `${Math.floor(hours / HOURS_PER_DAY)}天前在线`;
}

/** The share of a quota in use, clamped to 0..1; 0 for a quota of 0. */
export const usageFraction = (used: number, total: number): number =>
  total > 0 ? Math.min(1, Math.max(0, used / total)) : 0;

const MOBILE_LENGTH = 11;

/** An 11-character phone as its first 3 and last 4 characters around "****"; any other unchanged. */
export function maskPhone(phone: string): string {
  return phone.length === MOBILE_LENGTH ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

const KB = 1024;
const MB = 1_048_576;
const GB = 1_073_741_824;

/** A byte count as the storage bar and the export write it: B, KB, MB or GB. */
export function formatStorageSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes >= GB) return `${(bytes / GB).toFixed(2)} GB`;
  return `${(bytes / MB).toFixed(2)} MB`;
}
