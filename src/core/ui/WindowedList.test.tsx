import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ShownAreaContext } from './shownArea';
import { WindowedList } from './WindowedList';

const ROW = 100;
const VIEW = 500;

/**
 * jsdom lays nothing out: rows are ROW high, the scroller VIEW high, the list moves with its
 * scroll; while `displayed.now` is false, everything has no box, as under `display: none`.
 */
function fakeLayout(displayed = { now: true }) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' && displayed.now ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = screen.getByTestId('scroller');
    if (!displayed.now) return new DOMRect(0, 0, 0, 0);
    if (this.classList.contains('windowed-list__row')) return new DOMRect(0, 0, 300, ROW);
    if (this === scroller) return new DOMRect(0, 0, 300, VIEW);
    return new DOMRect(0, -scroller.scrollTop, 300, 0);
  });
}

function rows(count: number, shown = true) {
  const items = Array.from({ length: count }, (_, index) => `行${index}`);
  return (
    <ShownAreaContext value={shown}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <WindowedList
          items={items}
          itemKey={(item) => item}
          estimatedRowHeight={60}
          renderItem={(item) => <p>{item}</p>}
        />
      </div>
    </ShownAreaContext>
  );
}

const renderRows = (count: number) => render(rows(count));

const builtRows = () => screen.queryAllByText(/^行\d+$/).map((row) => row.textContent);

const firstRows = (count: number) => Array.from({ length: count }, (_, index) => `行${index}`);

it('builds the rows of the visible part and a screen on each side as the list scrolls, keeping its full height', async () => {
  fakeLayout();
  renderRows(1000);
  // Placed for the first time: the rows in view alone, at the measured height; the screen below
  // them follows a task later.
  expect(builtRows()).toEqual(firstRows(6));
  await waitFor(() => expect(builtRows()).toEqual(firstRows(11)));

  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = 50_000;
  fireEvent.scroll(scroller);
  await act(() => new Promise(requestAnimationFrame));
  const rows = builtRows();
  // Rows above are counted at their measured height, the rest at the estimate: 11 × 100 + 815 × 60.
  expect(rows).toContain('行826');
  expect(rows).not.toContain('行0');
  expect(rows.length).toBeLessThan(30);

  // Built rows count at their measured height, the others at the estimate.
  const spacers = [...scroller.firstElementChild!.children].filter(
    (child) => !child.classList.contains('windowed-list__row'),
  ) as HTMLElement[];
  const spacerHeight = spacers.reduce((sum, spacer) => sum + parseFloat(spacer.style.height), 0);
  expect(spacerHeight).toBeGreaterThan(0);
  expect(rows.length * ROW + spacerHeight).toBeLessThan(1000 * ROW);
  expect(rows.length * ROW + spacerHeight).toBeGreaterThan(1000 * 60);

  scroller.scrollTop = 0;
  fireEvent.scroll(scroller);
  await act(() => new Promise(requestAnimationFrame));
  expect(builtRows()).toEqual(firstRows(11));
});

it('builds every row of a short list', () => {
  fakeLayout();
  renderRows(3);
  expect(builtRows()).toEqual(['行0', '行1', '行2']);
});

it('reads no box while its area is hidden, building its first screens by the estimate, and places itself once shown', async () => {
  fakeLayout();
  const readBox = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
  const { rerender } = render(rows(1000, false));
  const estimated = builtRows();
  expect(estimated[0]).toBe('行0');
  expect(estimated.length * 60).toBeGreaterThanOrEqual(2 * window.innerHeight);
  expect(estimated.length).toBeLessThan(40);
  expect(readBox).not.toHaveBeenCalled();

  rerender(rows(1000));
  expect(readBox).toHaveBeenCalled();
  // Built while hidden, it has its screens around already.
  expect(builtRows()).toEqual(firstRows(11));

  // Hidden again, it keeps its rows and reads nothing, also when the window changes.
  rerender(rows(1000, false));
  readBox.mockClear();
  fireEvent(window, new Event('resize'));
  await act(() => new Promise(requestAnimationFrame));
  expect(readBox).not.toHaveBeenCalled();
  expect(builtRows()).toHaveLength(11);
});

it('inside something not displayed, keeps the estimate for rows that have no box and builds only its first screens', async () => {
  const displayed = { now: false };
  fakeLayout(displayed);
  const { rerender } = render(rows(1000));
  const estimated = builtRows();
  expect(estimated[0]).toBe('行0');
  expect(estimated.length).toBeLessThan(40);

  displayed.now = true;
  fireEvent(window, new Event('resize'));
  await act(() => new Promise(requestAnimationFrame));
  rerender(rows(1000));
  await waitFor(() => expect(builtRows()).toEqual(firstRows(11)));
});
