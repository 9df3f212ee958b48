import { ObservableValue } from '../core/observableValue';

/**
 * Raised after each guard change the service accepted (an invitation sent, cancelled or
 * answered, hours changed or answered, a relation removed), also by an action that outlived its
 * page: the pages that show guard data reload from it.
 */
export const guardChanges = new ObservableValue<number>(0);

export function reportGuardChange(): void {
  guardChanges.set(guardChanges.value + 1);
}
