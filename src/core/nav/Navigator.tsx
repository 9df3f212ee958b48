import { startTransition, Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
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
      <EntryContext.Provider value={context}>{entry.element}</EntryContext.Provider>
    </div>
  );
}

/**
 * Renders the whole stack: pages beneath the topmost page stay mounted (and keep their state)
 * but are hidden; dialogs and sheets above it show over it. One boundary holds the whole stack:
 * a boundary of the new entry's own would show its fallback at once, even in a transition.
 */
export function Navigator({ navigator }: { navigator: NavigatorController }) {
  const [stack, setStack] = useState(navigator.stack);
  // A stack change is a transition: a pushed page whose chunk is still loading appears once it
  // is ready, with the current page kept on screen meanwhile, instead of a blank fallback.
  useEffect(() => {
    const follow = () => startTransition(() => setStack(navigator.stack));
    const stop = navigator.subscribe(follow);
    // A change made between the first render and this subscription is picked up too.
    if (navigator.stack !== stack) follow();
    return stop;
    // The first stack only matters for that one comparison.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  useLayoutEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <div className="nav-root">
      <Suspense fallback={<div className="nav-root__loading" />}>
        {stack.map((entry, index) => (
          <EntryView key={entry.key} navigator={navigator} entry={entry} hidden={index < topPage} />
        ))}
      </Suspense>
    </div>
  );
}
