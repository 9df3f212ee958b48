import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is scrolling or pulling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * A tap and a long press on one element; the click that ends a long press is no tap. A press
 * that moves (a scroll, a pull to refresh) is neither: the hold ends and its click is dropped.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      swallowClick.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        swallowClick.current = true;
        start.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from === undefined || Math.hypot(event.clientX - from.x, event.clientY - from.y) <= MOVE_TOLERANCE_PX) return;
      cancel();
      swallowClick.current = true;
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      onTap();
    },
    // The system's own long-press menu would cover the options dialog.
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
