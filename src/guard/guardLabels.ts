const HOURS_PER_DAY = 24;
const WEEK_HOURS = 168;

/** Guard hours as a text: "48小时", and a week as "7天". */
export function guardHoursLabel(hours: number): string {
  return hours === WEEK_HOURS ? '7天' : `${hours}小时`;
}

/** The hours since the other person's last sign-in, as the guard pages word them. */
export function lastOnlineLabel(offlineHours: number): string {
  if (offlineHours <= 0) return '在线';
  if (offlineHours < HOURS_PER_DAY) return `${offlineHours}小时前在线`;
  return `${Math.floor(offlineHours / HOURS_PER_DAY)}天前在线`;
}
