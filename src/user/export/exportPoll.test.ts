/*
 * Checks the polling of an export task under fake timers, with a stub in place of the status
 * request and a spy for the end callback. The cases cover how a poll ends, how it survives failed
 * asks, and how it ignores replies that come too late. Time moves in whole poll intervals, so the
 * number of ticks decides how many asks have been made.
 */
import { AppException } from '../../core/net/appException';
import { EXPORT_POLL_INTERVAL_MS, EXPORT_POLL_LIMIT, followExportTask } from './exportPoll';
import { ExportStatus } from './exportRecords';

const RUNNING = ExportStatus.processing;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promises settle between timers, so a reply is handled before
 * the test goes on.
 */
const tick = (count = 1) => vi.advanceTimersByTimeAsync(count * EXPORT_POLL_INTERVAL_MS);

describe('followExportTask', () => {
  it.each([
    [ExportStatus.done, 'done'],
    [ExportStatus.failed, 'failed'],
  ])('ends on status %j as %s, after a running poll, and asks no more', async (status, end) => {
    // The first ask gets a running status and all later ones the final status, so the end is due
    // on the second ask.
    const fetchTask = vi.fn<(id: string) => Promise<number>>().mockResolvedValueOnce(RUNNING).mockResolvedValue(status);
    const onEnd = vi.fn();
    followExportTask('t 1/2', onEnd, fetchTask);

    // Stops at 2999 ms, just short of the first ask. The next two ticks reach 5999 and 8999 ms,
    // passing the asks at 3000 and 6000 ms.
    await vi.advanceTimersByTimeAsync(EXPORT_POLL_INTERVAL_MS - 1);
    expect(fetchTask).not.toHaveBeenCalled();
    await tick();
    expect(onEnd).not.toHaveBeenCalled();
    await tick();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(end);
    await tick(5);
    expect(fetchTask).toHaveBeenCalledTimes(2);
    expect(fetchTask).toHaveBeenCalledWith('t 1/2');
  });

  it('asks exactly 60 times for a task that never ends, then times out on the next tick', async () => {
    const fetchTask = vi.fn().mockResolvedValue(RUNNING);
    const onEnd = vi.fn();
    followExportTask('t1', onEnd, fetchTask);

    // Sixty ticks make sixty asks in 180 seconds; the 61st tick reports the timeout without
    // asking.
    await tick(EXPORT_POLL_LIMIT);
    expect(fetchTask).toHaveBeenCalledTimes(60);
    expect(onEnd).not.toHaveBeenCalled();
    await tick();
    expect(fetchTask).toHaveBeenCalledTimes(60);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('timeout');
    await tick(3);
    expect(fetchTask).toHaveBeenCalledTimes(60);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('retries a failed poll and a waiting task on the next tick', async () => {
    // Four asks in order: a network failure, an unexpected error, a waiting task, then done. None
    // of the first three may end the poll, so the end comes on the fourth tick.
    const fetchTask = vi
      .fn()
      .mockRejectedValueOnce(new AppException('网络连接失败，请检查网络'))
      .mockRejectedValueOnce(new TypeError('boom'))
      .mockResolvedValueOnce(ExportStatus.waiting)
      .mockResolvedValue(ExportStatus.done);
    const onEnd = vi.fn();
    followExportTask('t1', onEnd, fetchTask);

    await tick(3);
    expect(onEnd).not.toHaveBeenCalled();
    await tick();
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('done');
  });

  it('asks no more once stopped, and drops a reply that arrives after the stop', async () => {
    let answer: (status: number) => void = () => {};
    const fetchTask = vi.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const onEnd = vi.fn();
    const stop = followExportTask('t1', onEnd, fetchTask);

    await tick();
    // The first ask is still pending here, so its reply is resolved only after the stop.
    stop();
    answer(ExportStatus.done);
    await tick(5);
    expect(fetchTask).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('drops a slow reply that the timeout overtook', async () => {
    const answers: ((status: number) => void)[] = [];
    const fetchTask = vi.fn(() => new Promise<number>((resolve) => answers.push(resolve)));
    const onEnd = vi.fn();
    followExportTask('t1', onEnd, fetchTask);

    // The timer does not wait for replies, so sixty asks are open when the 61st tick times out.
    // Index 59 is the last of them.
    await tick(EXPORT_POLL_LIMIT + 1);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('timeout');
    answers[59]?.(ExportStatus.done);
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
