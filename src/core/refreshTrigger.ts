import { useEffect, useRef } from 'react';
import { ObservableValue } from './observableValue';

/** Raised after a save or delete that other pages show; listeners reload on every raise. */
export const userRefreshTrigger = new ObservableValue<boolean>(false);

export function raiseUserRefresh(): void {
  userRefreshTrigger.set(!userRefreshTrigger.value);
}

/** Runs `onRefresh` on every raise while the calling component is mounted. */
export function useUserRefresh(onRefresh: () => void): void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => userRefreshTrigger.subscribe(() => latest.current()), []);
}
