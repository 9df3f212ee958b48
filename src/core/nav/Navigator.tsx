import { Fragment, startTransition, Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { NavigatorController } from './navigator';
import { navigatorKey } from './navigatorKey';
import { EntryContext } from './pageContext';
import type { StackEntry } from './routeTypes';
import './navigator.css';

/** The pushed page's slide-in (navigator.css). */
const SLIDE_IN_MS = 200;

/**
 * How an entry stands: on screen; hidden beneath a later page; shown beneath a dialog or sheet;
 * or beneath a page that is still sliding in, drawn until the slide has ended, so that hiding it
 * (a restyle of its whole tree) neither delays the push nor leaves a blank behind the slide.
 */
type EntryPlace = 'shown' | 'hidden' | 'covered' | 'beneathSlide';

function EntryView({
  navigator,
  entry,
  place,
}: {
  navigator: NavigatorController;
  entry: StackEntry;
  place: EntryPlace;
}) {
  const context = useMemo(() => ({ navigator, entryKey: entry.key }), [navigator, entry.key]);
  return (
    <div
      className={`nav-entry nav-entry--${entry.kind}`}
      data-route={entry.routeName}
      // A page behind an open dialog stays in sight, but a screen reader and the keyboard meet only the dialog.
      aria-hidden={place === 'shown' ? undefined : true}
      inert={place === 'covered' || undefined}
      style={place === 'hidden' ? { visibility: 'hidden', pointerEvents: 'none' } : undefined}
    >
      <EntryContext.Provider value={context}>{entry.element}</EntryContext.Provider>
    </div>
  );
}

/** The key of the topmost page once its slide-in has ended; a page that was uncovered counts at once. */
function useSettledTopPage(topKey: number | undefined): number | undefined {
  const [settled, setSettled] = useState(topKey);
  const sliding = topKey !== undefined && settled !== undefined && topKey > settled;
  useEffect(() => {
    if (topKey === settled) return undefined;
    const timer = setTimeout(() => setSettled(topKey), sliding ? SLIDE_IN_MS : 0);
    return () => clearTimeout(timer);
  }, [topKey, settled, sliding]);
  return sliding ? settled : topKey;
}

const pageKeys = (stack: readonly StackEntry[]) =>
  stack
    .filter((entry) => entry.kind === 'page')
    .map((entry) => entry.key)
    .join(' ');

/**
 * Renders the whole stack: pages beneath the topmost page stay mounted (and keep their state)
 * but are hidden; dialogs and sheets above it show over it. One boundary holds the whole stack:
 * a boundary of the new entry's own would show its fallback at once, even in a transition.
 */
export function Navigator({ navigator }: { navigator: NavigatorController }) {
  const [stack, setStack] = useState(navigator.stack);
  // A change whose pages are all in renders in one go: a dialog or sheet over the same page, or a
  // page whose chunk has loaded. One with a page whose chunk is still loading is a transition: that
  // page appears once it is ready, with the current page kept on screen meanwhile, instead of a
  // blank fallback.
  useEffect(() => {
    let shownPages = pageKeys(navigator.stack);
    const follow = () => {
      const next = navigator.stack;
      const nextPages = pageKeys(next);
      if (nextPages === shownPages || next.every((entry) => entry.ready())) setStack(next);
      else startTransition(() => setStack(next));
      shownPages = nextPages;
    };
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
  const topEntry = stack.length - 1;
  const topKey = stack[topPage]?.key;
  const beneath = stack.findLastIndex((entry, index) => index < topPage && entry.kind === 'page');
  const sliding = useSettledTopPage(topKey) !== topKey;
  const placeOf = (index: number): EntryPlace => {
    if (index === beneath && sliding) return 'beneathSlide';
    return index < topPage ? 'hidden' : index < topEntry ? 'covered' : 'shown';
  };
  return (
    <div className="nav-root">
      <Suspense fallback={<div className="nav-root__loading" />}>
        {stack.map((entry, index) => (
          <Fragment key={entry.key}>
            {/* While a page slides in, a touch where it has not arrived yet reaches nothing: the
                page beneath takes no input from the moment it is left. */}
            {sliding && index === topPage && <div className="nav-root__shield" />}
            <EntryView navigator={navigator} entry={entry} place={placeOf(index)} />
          </Fragment>
        ))}
      </Suspense>
    </div>
  );
}
