import { Suspense, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { NavigatorController } from './navigator';
import { navigatorKey } from './navigatorKey';
import { EntryContext } from './pageContext';
import type { StackEntry } from './routeTypes';
import './navigator.css';

function EntryView({ navigator, entry, hidden }: { navigator: NavigatorController; entry: StackEntry; hidden: boolean }) {
  const context = useMemo(() => ({ navigator, entryKey: entry.key, arg: entry.arg }), [navigator, entry.key, entry.arg]);
  return (
    <div
      className={`nav-entry nav-entry--${entry.kind}`}
      data-route={entry.routeName}
      aria-hidden={hidden || undefined}
      style={hidden ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
    >
      <EntryContext.Provider value={context}>
        <Suspense fallback={<div className="nav-entry__loading" />}>{entry.element}</Suspense>
      </EntryContext.Provider>
    </div>
  );
}

/**
 * Renders the whole stack: pages beneath the topmost page stay mounted (and keep their state)
 * but are hidden; dialogs and sheets above it show over it.
 */
export function Navigator({ navigator }: { navigator: NavigatorController }) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );

  useLayoutEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <div className="nav-root">
      {stack.map((entry, index) => (
        <EntryView key={entry.key} navigator={navigator} entry={entry} hidden={index < topPage} />
      ))}
    </div>
  );
}
