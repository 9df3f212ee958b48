import { pad2 } from '../core/ui/formatters';

/** The plan-time box's date: the full year, then the month and day with two digits each. */
export function formatPickedDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The plan-time box's clock: hour and minute with two digits each. */
export function formatPickedTime({ hour, minute }: { hour: number; minute: number }): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}
