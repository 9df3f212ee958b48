/*
 * Plays touch sequences on a row inside the pull area and follows the head's text and the refresh
 * calls. Fake timers stand in for the delays after a refresh, so each test advances them by hand
 * to reach the resting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  // A lifted finger is no longer in `touches`, only in `changedTouches`.
  const touches = type === 'touchEnd' ? [] : [{ clientX: x, clientY: y, target }];
  fireEvent[type](target, { touches, changedTouches: [{ clientX: x, clientY: y, target }] });
}

/** A finger from (x, 10) to (x + dx, 10 + dy) on `target`, in a few moves, then off. */
function drag(target: Element, dx: number, dy: number) {
  touch(target, 'touchStart', 100, 10);
  // The first step past the slop fixes the direction for the whole gesture.
  for (const step of [0.25, 0.5, 0.75, 1]) touch(target, 'touchMove', 100 + dx * step, 10 + dy * step);
  touch(target, 'touchEnd', 100 + dx, 10 + dy);
}

function renderList(onRefresh: () => Promise<unknown>, completeText?: string) {
  render(
    <div data-testid="scroller">
      <PullToRefresh onRefresh={onRefresh} completeText={completeText}>
        <p>行</p>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('行');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('refreshes on a pull past the threshold, shows the texts of each stage and settles back', async () => {
  // Replaced once `onRefresh` runs, so the test decides when the refresh ends.
  let answer = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  const row = renderList(onRefresh);
  expect(screen.getByText('下拉刷新')).toBeInTheDocument();

  touch(row, 'touchStart', 100, 10);
  // 240 px down gives 240 * 200 * 0.5 / (200 + 120) = 75, above the threshold of 60.
  touch(row, 'touchMove', 100, 250);
  expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
  touch(row, 'touchEnd', 100, 250);
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(screen.getByText('加载中...')).toBeInTheDocument();

  // A second pull while the first runs starts nothing.
  drag(row, 0, 240);
  expect(onRefresh).toHaveBeenCalledOnce();

  await act(async () => answer());
  expect(screen.getByText('刷新成功')).toBeInTheDocument();
  // Covers the 500 ms the success text stays plus the 250 ms settling.
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('下拉刷新')).toBeInTheDocument();
});

// 40 px down gives a height of about 18; the other two are never taken as pulls, since dy is
// negative or smaller than dx.
it.each([
  ['a short pull', 0, 40],
  ['an upward swipe', 0, -240],
  ['a sideways swipe', 240, 60],
])('%s does not refresh', (_name, dx, dy) => {
  const onRefresh = vi.fn(async () => {});
  drag(renderList(onRefresh), dx, dy);
  expect(onRefresh).not.toHaveBeenCalled();
});

it('does not refresh while the list is scrolled down', () => {
  const onRefresh = vi.fn(async () => {});
  const row = renderList(onRefresh);
  const scroller = screen.getByTestId('scroller');
  // The scroller is an ancestor of the row, so the walk up from the touched element finds it.
  scroller.scrollTop = 120;
  drag(row, 0, 240);
  expect(onRefresh).not.toHaveBeenCalled();
});

it('settles back after a failed refresh, and takes a pull again', async () => {
  const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
  const row = renderList(onRefresh, '');
  drag(row, 0, 240);
  // A failure skips the success text, so only the 250 ms settling has to pass.
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  drag(row, 0, 240);
  expect(onRefresh).toHaveBeenCalledTimes(2);
});
