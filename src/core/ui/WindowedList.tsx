import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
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
function rowAt(ends: readonly number[], offset: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((ends[middle] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * A list that builds only the rows near the visible part of its scrolling container, so a list of
 * thousands lays out and renders a screenful at a time. Each row is measured once, when it is
 * first built; rows not built yet count at the estimated height.
 */
export function WindowedList<T>({ items, itemKey, renderItem, estimatedRowHeight, className }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<Key, number>>(() => new Map());
  const [range, setRange] = useState<Range>({ first: 0, end: 0 });
  const measuredKeys = useRef(new Set<Key>());
  const locate = useRef(() => {});

  const keys = items.map((item, index) => itemKey(item, index));
  const ends: number[] = [];
  let total = 0;
  for (const key of keys) {
    total += heights.get(key) ?? estimatedRowHeight;
    ends.push(total);
  }

  // After each render, build the rows the scroll position now shows (a changed list or a measured
  // row moves them).
  useLayoutEffect(() => {
    locate.current = () => {
      const list = listRef.current;
      if (!list) return;
      const scroller = scrollParentOf(list);
      // The list's top within the scrolled view: of its container, else of the window.
      const top = list.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      // A container not laid out (a hidden tab) counts as one window high.
      const screen = scroller?.clientHeight || window.innerHeight;
      const from = -top - screen * OVERSCAN_SCREENS;
      const first = from <= 0 ? 0 : rowAt(ends, from);
      const end = Math.min(ends.length, rowAt(ends, -top + screen * (1 + OVERSCAN_SCREENS)) + 1);
      setRange((shown) => (shown.first === first && shown.end === end ? shown : { first, end }));
    };
    locate.current();
  });

  useEffect(() => {
    const list = listRef.current;
    const scroller = (list && scrollParentOf(list)) ?? window;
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

  const measure = useCallback((key: Key, row: HTMLDivElement | null) => {
    if (!row || measuredKeys.current.has(key)) return;
    measuredKeys.current.add(key);
    const height = row.getBoundingClientRect().height;
    setHeights((known) => new Map(known).set(key, height));
  }, []);

  const first = Math.min(range.first, items.length);
  const end = Math.min(range.end, items.length);
  const before = first > 0 ? (ends[first - 1] ?? 0) : 0;
  const after = total - (end > 0 ? (ends[end - 1] ?? 0) : 0);
  return (
    <div ref={listRef} className={className}>
      <div style={{ height: before }} />
      {items.slice(first, end).map((item, offset) => {
        const index = first + offset;
        const key = keys[index] ?? index;
        return (
          <div key={key} className="windowed-list__row" ref={(row) => measure(key, row)}>
            {renderItem(item, index)}
          </div>
        );
      })}
      <div style={{ height: after }} />
    </div>
  );
}
