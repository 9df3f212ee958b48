import { hoursAgoOnlineText } from '../core/ui/formatters';
import { isGuardianRole } from './guardRecords';

const WEEK_HOURS = 168;

/** Guard hours as a text: "48小时", and a week as "7天". */
export function guardHoursLabel(hours: number): string {
  return hours === WEEK_HOURS ? '7天' : `${hours}小时`;
}

/** The hours since the other person's last sign-in, as the guard pages word them. */
export function lastOnlineLabel(offlineHours: number): string {
  return offlineHours <= 0 ? '在线' : hoursAgoOnlineText(offlineHours);
}

/** The title of a role: "守护者" for exactly "GUARDIAN", else "被守护者". */
export function guardRoleTitle(role: string): string {
  return isGuardianRole(role) ? '守护者' : '被守护者';
}

/** The title of the other side of a relation in which one side holds `role`. */
export function counterpartRoleTitle(role: string): string {
  return isGuardianRole(role) ? '被守护者' : '守护者';
}

/** The first character of a name as the user reads it (an emoji or a joined glyph stays whole), "TA" for none. */
export function nameInitial(name: string): string {
  const [first] = new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? 'TA';
}
