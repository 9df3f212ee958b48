import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { yieldToMain } from '../timeSlices';
import { ShownAreaContext } from './shownArea';
import './windowedList.css';

interface WindowedListProps<T> {
  items: readonly T[];
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  /** A row's height before it has been built once, its margins included. */
  estimatedRowHeight: number;
  className?: string;
}

/** How far beyond the visible part rows are built, in screens. */
const OVERSCAN_SCREENS = 1;
/** The rows of a list placed for the first time: those in view, and the screens around a task later. */
const FIRST_PLACING_SCREENS = 0;

interface Range {
  first: number;
  /** One past the last built row. */
  end: number;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/** The first index whose row ends below `offset`. */
function rowAt(ends: ArrayLike<number>, offset: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((ends[middle] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Where each row ends, from the list's top: its measured height, else the estimate. */
function rowEnds(keys: readonly Key[], heights: ReadonlyMap<Key, number>, estimatedRowHeight: number): Float64Array {
  const ends = new Float64Array(keys.length);
  let total = 0;
  keys.forEach((key, index) => {
    total += heights.get(key) ?? estimatedRowHeight;
    ends[index] = total;
  });
  return ends;
}

/**
 * A list that builds only the rows near the visible part of its scrolling container, so a list of
 * thousands lays out and renders a screenful at a time. Each row is measured once, after it is
 * first built while the list is shown; rows not measured yet count at the estimated height. Placed
 * for the first time, it builds the rows in view and the screens around them a task later. While
 * it is hidden the list reads no box: it keeps the rows it had, or builds the rows the estimate
 * puts in the first screens.
 */
export function WindowedList<T>({ items, itemKey, renderItem, estimatedRowHeight, className }: WindowedListProps<T>) {
  const shown = useContext(ShownAreaContext);
  const listRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<Key, number>>(() => new Map());
  const [located, setRange] = useState<Range | null>(null);
  // A list first built while hidden has its screens around already.
  const [screensAround, setScreensAround] = useState(shown ? FIRST_PLACING_SCREENS : OVERSCAN_SCREENS);
  const isShown = useRef(shown);
  const locate = useRef(() => {});
  // Found once: the list does not move to another container, and the search reads styles.
  const scrollParent = useRef<HTMLElement | null | undefined>(undefined);
  const scrollerOf = (list: HTMLElement) =>
    scrollParent.current === undefined ? (scrollParent.current = scrollParentOf(list)) : scrollParent.current;

  // Worked out again only when the items or the known heights change: a render for a new range
  // alone reuses them, as each walk of a long list costs the main thread milliseconds.
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  const ends = useMemo(() => rowEnds(keys, heights, estimatedRowHeight), [keys, heights, estimatedRowHeight]);
  const total = ends.at(-1) ?? 0;

  // A shown list is placed before its first paint; a hidden one builds its first screens by the estimate.
  const range = located ?? { first: 0, end: shown ? 0 : rowAt(ends, window.innerHeight * (1 + OVERSCAN_SCREENS)) + 1 };
  const first = Math.min(range.first, items.length);
  const end = Math.min(range.end, items.length);

  // After each render of the shown list, measure the rows built for the first time and build the
  // rows the scroll position now shows (a changed list or a measured row moves them).
  useLayoutEffect(() => {
    isShown.current = shown;
    locate.current = () => {
      const list = listRef.current;
      if (!list || !isShown.current) return;
      // The built rows lie between the two spacers, in the order of their items. A row of no height
      // is not laid out (the list sits in something not displayed, a tab of the kit's, say): it
      // keeps the estimate until it shows.
      const measured = [...list.children].slice(1, -1).flatMap((row, offset) => {
        const key = keys[first + offset];
        const height = key === undefined || heights.has(key) ? 0 : row.getBoundingClientRect().height;
        return key !== undefined && height > 0 ? [[key, height] as const] : [];
      });
      if (measured.length > 0) setHeights((known) => new Map([...known, ...measured]));
      const scroller = scrollerOf(list);
      // The list's top within the scrolled view: of its container, else of the window.
      const top = list.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      // A container not laid out yet counts as one window high.
      const screen = scroller?.clientHeight || window.innerHeight;
      const from = -top - screen * screensAround;
      const shownFirst = from <= 0 ? 0 : rowAt(ends, from);
      const shownEnd = Math.min(ends.length, rowAt(ends, -top + screen * (1 + screensAround)) + 1);
      setRange((built) =>
        built?.first === shownFirst && built.end === shownEnd ? built : { first: shownFirst, end: shownEnd },
      );
    };
    locate.current();
  });

  // Once the first rows are placed, the screens around them follow in a task of their own: the
  // opening of a long list draws its first screen sooner and holds the main thread less at once.
  useEffect(() => {
    if (located === null || screensAround === OVERSCAN_SCREENS) return;
    let left = false;
    void yieldToMain().then(() => {
      if (!left) setScreensAround(OVERSCAN_SCREENS);
    });
    return () => {
      left = true;
    };
  }, [located, screensAround]);

  useEffect(() => {
    const list = listRef.current;
    const scroller = (list && scrollerOf(list)) ?? window;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        locate.current();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, []);

  const before = first > 0 ? (ends[first - 1] ?? 0) : 0;
  const after = total - (end > 0 ? (ends[end - 1] ?? 0) : 0);
  return (
    <div ref={listRef} className={className}>
      <div style={{ height: before }} />
      {items.slice(first, end).map((item, offset) => {
        const index = first + offset;
        const key = keys[index] ?? index;
        return (
          <div key={key} className="windowed-list__row">
            {renderItem(item, index)}
          </div>
        );
      })}
      <div style={{ height: after }} />
    </div>
  );
}
