/*
 * Exercises the queue that `updateJsonList` and `readJsonList` share for each key, and what a list
 * looks like after damaged text or a change that throws.
 */
import { PrefKey } from './keys';
import { prefsGetString, prefsSetString } from './prefs';
import { readJsonList, updateJsonList } from './jsonListStore';

const readNumber = (entry: unknown) => (typeof entry === 'number' ? entry : undefined);

describe('JSON lists in preferences', () => {
  it('loses no change when updates overlap', async () => {
    // All five start before one has finished. Unqueued, they could each read the empty list, and
    // the last write would leave a single entry.
    await Promise.all(
      [1, 2, 3, 4, 5].map((n) => updateJsonList(PrefKey.pushMessages, readNumber, (list) => [...list, n])),
    );
    expect(await readJsonList(PrefKey.pushMessages)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reads an unreadable list as empty and drops entries the reader refuses', async () => {
    await prefsSetString(PrefKey.ossUploadTasks, '{not json');
    expect(await readJsonList(PrefKey.ossUploadTasks)).toEqual([]);
    await prefsSetString(PrefKey.ossUploadTasks, '[1,"x",2]');
    // Even a change that returns its list unaltered writes it back, now without the "x" that
    // `readNumber` refused.
    await updateJsonList(PrefKey.ossUploadTasks, readNumber, (list) => list);
    expect(await prefsGetString(PrefKey.ossUploadTasks)).toBe('[1,2]');
  });

  it('keeps going after a failed change', async () => {
    const failing = updateJsonList(PrefKey.pushMessages, readNumber, () => {
      throw new Error('bad change');
    });
    // Queued while the first is still pending. That one throws before its write, so this change
    // starts from an empty list.
    const next = updateJsonList(PrefKey.pushMessages, readNumber, (list) => [...list, 7]);
    await expect(failing).rejects.toThrow('bad change');
    expect(await next).toEqual([7]);
  });
});
