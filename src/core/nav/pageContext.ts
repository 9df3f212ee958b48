import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { NavigatorController } from './navigator';
import type { BackHandler } from './routeTypes';

export interface EntryContextValue {
  navigator: NavigatorController;
  entryKey: number;
}

export const EntryContext = createContext<EntryContextValue | null>(null);

function useEntry(): EntryContextValue {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('Only a page or dialog of the navigator has an entry');
  return entry;
}

/** The handle of the page or dialog the caller is rendered in (a page's argument comes as its props). */
export function useEntryHandle() {
  const { navigator, entryKey } = useEntry();
  return {
    navigator,
    /** Closes this entry (and only this one) with a result. */
    close: useCallback((result?: unknown) => navigator.close(entryKey, result), [navigator, entryKey]),
  };
}

/**
 * Answers whether the caller's page is still on the stack: an awaited call checks it before it
 * touches the page's state.
 */
export function useStillShown(): () => boolean {
  const { navigator, entryKey } = useEntry();
  return useCallback(() => navigator.contains(entryKey), [navigator, entryKey]);
}

/**
 * Hands `follow` whether the caller's page is the topmost page, at once and at each change of
 * that answer. The caller does not re-render for it: a push over a large page would otherwise
 * render that whole page again in the push's own frame.
 */
export function useTopPageFollower(follow: (onTop: boolean) => void): void {
  const { navigator, entryKey } = useEntry();
  useEffect(() => {
    let last: boolean | undefined;
    const check = () => {
      const onTop = navigator.isTopPage(entryKey);
      if (onTop === last) return;
      last = onTop;
      follow(onTop);
    };
    check();
    return navigator.subscribe(check);
  }, [navigator, entryKey, follow]);
}

/** The page's own answer to the system back. */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, entryKey } = useEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigator.setBackHandler(entryKey, () => latest.current());
    return () => navigator.setBackHandler(entryKey, undefined);
  }, [navigator, entryKey]);
}

/**
 * While `open`, the system back runs `close` rather than closing the page or dialog this is
 * rendered in: for a picker or popup drawn inside it, which is no entry of its own.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const { navigator, entryKey } = useEntry();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return navigator.openBackLayer(entryKey, () => latest.current());
  }, [open, navigator, entryKey]);
}
