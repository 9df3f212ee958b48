/*
 * Checks how a task record is read from and written to its stored form, and how the stored list
 * treats such records. Reading fills in missing values and tolerates unknown statuses, but refuses
 * a record with another value of the wrong kind. Some list tests start several changes without
 * awaiting each one, because the order of the calls must decide the outcome.
 */
import { PrefKey } from '../storage/keys';
import { prefsGetString, prefsSetString } from '../storage/prefs';
import { uploadAttemptStore } from './uploadAttemptStore';
import { readUploadTask, writeUploadTask, type OssUploadTask } from './uploadTask';
import {
  loadUnfinishedUploadTasks,
  loadUploadTasks,
  persistUploadTask,
  removeStoredUploadTask,
} from './uploadTaskStore';

const NOW = 1_700_000_000_000;

/**
 * `changes` come last and override the defaults from `readUploadTask`; passing the fixed time
 * makes both timestamps known.
 */
const task = (id: string, changes: Partial<OssUploadTask> = {}): OssUploadTask => ({
  ...readUploadTask({ id, fileName: `${id}.jpg` }, NOW)!,
  ...changes,
});

const storedIds = async () => (await loadUploadTasks()).map(({ id, status }) => `${id}:${status}`);

describe('upload task record', () => {
  it('reads missing and null keys as their defaults', () => {
    expect(readUploadTask({ id: 'a', objectKey: null, showNotification: null }, NOW)).toEqual({
      id: 'a',
      filePath: '',
      fileName: '',
      fileSize: 0,
      fileType: 'file',
      objectKey: null,
      taskId: null,
      status: 'pending',
      progress: 0,
      uploadId: null,
      completedParts: [],
      retryCount: 0,
      maxRetries: 3,
      bucket: null,
      endpoint: null,
      createdAt: NOW,
      updatedAt: NOW,
      errorMessage: null,
      showNotification: true,
      userId: '',
    });
  });

  // A bad status does not make the record unreadable: 7 and -1 find no name in the list, the text
  // "2" is no number and 1.5 is not whole, so all four read as pending.
  it.each([
    [0, 'pending'],
    [2, 'paused'],
    [4, 'failed'],
    [7, 'pending'],
    [-1, 'pending'],
    ['2', 'pending'],
    [1.5, 'pending'],
  ])('reads the status %j as %s', (status, read) => {
    expect(readUploadTask({ status })?.status).toBe(read);
  });

  // One bad value rejects the whole record, even a single bad element in the parts list.
  it.each([
    ['a text size', { fileSize: '12' }],
    ['a fractional size', { fileSize: 1.5 }],
    ['a numeric id', { id: 5 }],
    ['a text flag', { showNotification: 'true' }],
    ['parts that are not objects', { completedParts: [1] }],
    ['a text user', { userId: 10001 }],
  ])('refuses %s', (_case, entry) => {
    expect(readUploadTask(entry)).toBeUndefined();
  });

  it('writes every key in order, absent values as null, the status as its index', () => {
    const written = writeUploadTask(
      task('a', { status: 'paused', progress: 1, completedParts: [{ partNumber: 1, etag: 'e' }] }),
    );
    expect(Object.keys(written)).toEqual([
      'id',
      'filePath',
      'fileName',
      'fileSize',
      'fileType',
      'objectKey',
      'taskId',
      'status',
      'progress',
      'uploadId',
      'completedParts',
      'retryCount',
      'maxRetries',
      'bucket',
      'endpoint',
      'createdAt',
      'updatedAt',
      'errorMessage',
      'showNotification',
      'userId',
    ]);
    expect(written).toMatchObject({
      objectKey: null,
      status: 2,
      progress: 1,
      completedParts: [{ partNumber: 1, etag: 'e' }],
    });
    expect(readUploadTask(JSON.parse(JSON.stringify(written)))).toEqual(readUploadTask(written));
  });
});

describe('stored upload tasks', () => {
  it('reads no stored list, and unreadable text, as no tasks', async () => {
    expect(await loadUploadTasks()).toEqual([]);
    // Valid JSON, but an object where a list is expected.
    await prefsSetString(PrefKey.ossUploadTasks, '{"id":"a"}');
    expect(await loadUnfinishedUploadTasks()).toEqual([]);
  });

  it('keeps the readable tasks beside an unreadable one and drops it with the next write', async () => {
    await prefsSetString(
      PrefKey.ossUploadTasks,
      JSON.stringify([writeUploadTask(task('a')), { id: 'b', fileSize: 'big' }]),
    );
    expect(await storedIds()).toEqual(['a:pending']);
    await persistUploadTask(task('c'));
    // `a` and the new `c` remain; the entry with the text size was skipped on reading and so is
    // not written back.
    expect(JSON.parse(await prefsGetString(PrefKey.ossUploadTasks))).toHaveLength(2);
  });

  it('replaces a task in its place, appends a new one and leaves completed ones out of the unfinished', async () => {
    // The three writes start together. If one read the list before the previous one had saved, a
    // change would be lost; in call order, the last replaces `a` at its old place ahead of `b`.
    await Promise.all([
      persistUploadTask(task('a')),
      persistUploadTask(task('b')),
      persistUploadTask(task('a', { status: 'completed' })),
    ]);
    expect(await storedIds()).toEqual(['a:completed', 'b:pending']);
    expect((await loadUnfinishedUploadTasks()).map(({ id }) => id)).toEqual(['b']);
  });

  it('never stores a discarded task, and a removal is not undone by an update asked for before it', async () => {
    uploadAttemptStore.discardedIds.add('gone');
    await persistUploadTask(task('gone'));
    // The update is not awaited before the removal is asked for, so the removal must still take
    // effect after it, or `a` would stay stored. Removing an unknown id changes nothing.
    const update = persistUploadTask(task('a', { status: 'uploading' }));
    const removal = removeStoredUploadTask('a');
    await Promise.all([update, removal, removeStoredUploadTask('not-stored')]);
    expect(await prefsGetString(PrefKey.ossUploadTasks)).toBe('[]');
  });
});
