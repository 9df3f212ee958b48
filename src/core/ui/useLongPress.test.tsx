/*
 * Plays pointer sequences on a button that uses the hook and counts the taps and long presses that
 * come out. A fake clock stands in for holding, so the hook's 500 ms threshold passes without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLongPress } from './useLongPress';

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLongPress)}>
      note
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLongPress', () => {
  // The moves start from (100, 100) and the tolerance is 10 px: the jitter to (104, 106) is about
  // 7.2 px away and still a hold, while the pull's first step of 12 px already ends the press.
  it.each([
    ['a quick tap', [], 100, { taps: 1, longPresses: 0 }],
    ['a still hold', [], 600, { taps: 0, longPresses: 1 }],
    ['a hold with a jitter of a few pixels', [{ clientX: 104, clientY: 106 }], 600, { taps: 0, longPresses: 1 }],
    [
      'a pull down the list',
      [
        { clientX: 100, clientY: 112 },
        { clientX: 100, clientY: 180 },
      ],
      700,
      { taps: 0, longPresses: 0 },
    ],
    ['a sideways swipe', [{ clientX: 140, clientY: 100 }], 700, { taps: 0, longPresses: 0 }],
  ])('%s', (_name, moves, heldMs, expected) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Pressable onTap={onTap} onLongPress={onLongPress} />);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { clientX: 100, clientY: 100 });
    for (const move of moves) fireEvent.pointerMove(target, move);
    act(() => vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(target);
    // Fired in each case, as a browser may send a click after a long hold too; the hook has to
    // drop it itself.
    fireEvent.click(target);
    expect({ taps: onTap.mock.calls.length, longPresses: onLongPress.mock.calls.length }).toEqual(expected);
  });

  // The pull marks its click to be dropped; that mark must not outlast the pull and eat the next
  // tap.
  it('takes the next still tap after a pull', () => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap} onLongPress={() => {}} />);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { clientX: 100, clientY: 100 });
    fireEvent.pointerMove(target, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    fireEvent.pointerDown(target, { clientX: 100, clientY: 100 });
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
