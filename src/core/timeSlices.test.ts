/*
 * Tests the sliced map against the plain one and the yield between slices on both of its paths. A
 * fake clock decides where a slice ends, so the cut does not depend on the speed of the machine.
 */
import { mapInTimeSlices, yieldToMain } from './timeSlices';

/** A clock that moves on by `stepMs` at every reading, as a slow walk would see it. */
function slowClock(stepMs: number) {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += stepMs));
}

describe('mapInTimeSlices', () => {
  it.each<[string, string[]]>([
    ['no items', []],
    ['one item', ['a']],
    ['many items', Array.from({ length: 50 }, (_, index) => `行${index}`)],
  ])('answers what map answers for %s, on a slow clock too', async (_case, items) => {
    const map = (item: string, index: number) => `${index}:${item}`;
    expect(await mapInTimeSlices(items, map)).toEqual(items.map(map));
    // From here on each reading adds 5 ms, so the longer list needs many slices and must still
    // keep its order and indexes.
    slowClock(5);
    expect(await mapInTimeSlices(items, map)).toEqual(items.map(map));
  });

  it('stops once its slice has run out and goes on in a later task', async () => {
    // The slice reads 5 at its start and so ends at 13; the reading after the first item is 10,
    // after the second 15, which stops it.
    slowClock(5);
    const walked: number[] = [];
    // Not awaited yet: the first slice runs within the call itself, so its items can be checked
    // before the rest are mapped.
    const walk = mapInTimeSlices([1, 2, 3, 4, 5, 6], (item) => {
      walked.push(item);
      return item * 10;
    });
    // The clock passed the slice's 8 ms after the second item: the rest waits for a later task.
    expect(walked).toEqual([1, 2]);
    expect(await walk).toEqual([10, 20, 30, 40, 50, 60]);
  });

  it('rejects with what map throws and maps no further item', async () => {
    const walked: string[] = [];
    const failure = new Error('bad row');
    const walk = mapInTimeSlices(['a', 'b', 'c'], (item) => {
      walked.push(item);
      if (item === 'b') throw failure;
      return item;
    });
    // `toBe` asks for the very same error object, not a wrapped one.
    await expect(walk).rejects.toBe(failure);
    expect(walked).toEqual(['a', 'b']);
  });
});

describe('yieldToMain', () => {
  it('resumes through scheduler.yield where the browser has it', async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    try {
      await yieldToMain();
    } finally {
      // Restored even when the yield fails, or a later test would find the stub instead of taking
      // the channel path.
      vi.unstubAllGlobals();
    }
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  it('without it, resumes after a task queued before it', async () => {
    const order: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      order.push('queued before');
      channel.port1.close();
    };
    // Posted before `yieldToMain` posts its own message, so this one's handler has to run first.
    channel.port2.postMessage(null);
    await yieldToMain();
    order.push('resumed');
    expect(order).toEqual(['queued before', 'resumed']);
  });
});
