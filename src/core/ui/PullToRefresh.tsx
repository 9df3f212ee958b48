import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugFailure } from '../debugLog';
import './pullToRefresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The head's text once the refresh has answered; empty hides it. */
  completeText?: string;
}

// antd-mobile's zh-CN texts and default sizes, so a page looks the same as with its component.
const STATUS_TEXT: Record<Exclude<PullStatus, 'complete'>, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
};
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
const COMPLETE_DELAY_MS = 500;
/** How long the head takes to settle once the finger is off; the CSS transition matches it. */
const SETTLE_MS = 250;
/** Movement before a gesture counts as a vertical pull or a sideways swipe. */
const DIRECTION_SLOP = 4;

/** The head's height for a finger `distance` down: it follows the finger less and less (antd-mobile's rubber band). */
function pulledHeight(distance: number): number {
  const dimension = HEAD_HEIGHT * 5;
  const constant = 0.5;
  return Math.max((distance * dimension * constant) / (dimension + constant * distance), 0);
}

/** Whether nothing between the touched element and the page is scrolled down. */
function atTop(target: EventTarget | null): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

interface Gesture {
  startX: number;
  startY: number;
  /** Undecided until the finger has moved past the slop. */
  pulling?: boolean;
  height: number;
}

/**
 * Pull-to-refresh over its whole area (it fills its container, so an empty or short list is
 * pulled from anywhere), on the browser's touch events alone: it loads with the first screens
 * without an animation or gesture library.
 */
export function PullToRefresh({ onRefresh, children, completeText = '刷新成功' }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const statusRef = useRef(status);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    let gesture: Gesture | undefined;
    let mounted = true;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: PullStatus) => {
      if (!mounted || statusRef.current === next) return;
      statusRef.current = next;
      setStatus(next);
    };
    // The head and the content move together by a transform: a pull or its settling lays out
    // and paints nothing, however long the page.
    const moveHead = (height: number, animated: boolean) => {
      track.classList.add('pull-to-refresh__track--moving');
      track.classList.toggle('pull-to-refresh__track--settling', animated);
      track.style.transform = height > 0 ? `translateY(${height}px)` : '';
    };
    const rest = () => track.classList.remove('pull-to-refresh__track--moving', 'pull-to-refresh__track--settling');
    const collapse = () => {
      moveHead(0, true);
      settleTimer = setTimeout(() => {
        rest();
        show('pulling');
      }, SETTLE_MS);
    };
    const refresh = async () => {
      show('refreshing');
      moveHead(HEAD_HEIGHT, true);
      try {
        await refreshRef.current();
      } catch (error) {
        debugFailure('[PullToRefresh]', '刷新', error);
        if (mounted) collapse();
        return;
      }
      show('complete');
      await new Promise((resolve) => setTimeout(resolve, COMPLETE_DELAY_MS));
      if (mounted) collapse();
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const busy = statusRef.current === 'refreshing' || statusRef.current === 'complete';
      gesture =
        touch && event.touches.length === 1 && !busy && atTop(event.target)
          ? { startX: touch.clientX, startY: touch.clientY, height: 0 }
          : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (gesture.pulling === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_SLOP) return;
        gesture.pulling = dy > 0 && Math.abs(dy) > Math.abs(dx);
        if (gesture.pulling) clearTimeout(settleTimer);
      }
      if (!gesture.pulling) return;
      if (event.cancelable) event.preventDefault();
      gesture.height = pulledHeight(dy);
      moveHead(gesture.height, false);
      show(gesture.height > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const ended = gesture;
      gesture = undefined;
      if (!ended?.pulling) return;
      if (ended.height > THRESHOLD) void refresh();
      else collapse();
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling or bouncing under the finger.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      clearTimeout(settleTimer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="pull-to-refresh">
      <div ref={trackRef} className="pull-to-refresh__track">
        <div className="pull-to-refresh__head">
          <div className="pull-to-refresh__head-content">
            {status === 'complete' ? completeText : STATUS_TEXT[status]}
          </div>
        </div>
        <div className="pull-to-refresh__content">{children}</div>
      </div>
    </div>
  );
}

/** A list's empty text or view, centred in the whole pull-to-refresh area. */
export function PullToRefreshEmpty({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={className ? `pull-to-refresh__empty ${className}` : 'pull-to-refresh__empty'}>{children}</div>;
}
