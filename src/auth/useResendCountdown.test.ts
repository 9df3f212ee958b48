/*
 * Drives the countdown hook on a faked clock and checks both the seconds it shows and the number
 * of live timers.
 */
import { act, renderHook } from '@testing-library/react';
import { useResendCountdown } from './useResendCountdown';

describe('useResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 60 down to 1 once a second and is ready again 60 s after the start', () => {
    const { result } = renderHook(useResendCountdown);
    expect(result.current.seconds).toBe(0);
    act(() => result.current.start());
    expect(result.current.seconds).toBe(60);
    // 59 ticks take 60 down to 1; the sixtieth stops the interval and shows 0.
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current.seconds).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over with one timer, and stops it when the page closes', () => {
    const { result, unmount } = renderHook(useResendCountdown);
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(30_000));
    act(() => result.current.start());
    expect(result.current.seconds).toBe(60);
    // A second interval left running would make the count drop twice a second.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
