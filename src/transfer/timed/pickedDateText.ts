import { pad2 } from '../../core/ui/formatters';

/** The plan-time box's clock: hour and minute with two digits each. */
export function formatPickedTime({ hour, minute }: { hour: number; minute: number }): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}
