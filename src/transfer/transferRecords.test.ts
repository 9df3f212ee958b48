/*
 * Pins how the transfer record readers treat missing, null, misplaced and wrongly typed values.
 * Each reader is fed small hand-made rows, first ones it must accept and then ones it must reject.
 * The last block builds its rows from JSON text instead and reads them twice, once row by row and
 * once through the sliced list reader, which must agree on the records and on the failure. No
 * server or store takes part, so each test stands alone.
 */
import { parseJsonExact } from '../core/net/json';
import { isJsonObject, type JsonObject } from '../platform/json';
import {
  readReceiver,
  readTimedTransferSummaries,
  readTimedTransferSummary,
  readTimedTransferTask,
  readTimedTransferTasks,
} from './transferRecords';

describe('readReceiver', () => {
  it('takes defaults for missing and null keys', () => {
    // The null phone and the missing email both end as undefined, while missing counts become 0
    // and the numeric id 3 becomes the text '3'.
    expect(readReceiver({ id: 3, name: '李明', phone: null })).toEqual({
      id: '3',
      name: '李明',
      relation: '',
      phone: undefined,
      email: undefined,
      contentCount: 0,
      transferTaskCount: 0,
      safeItemCount: 0,
      treeHoleCount: 0,
      isSelected: false,
    });
  });

  // Apart from the two id cases, each row carries the good id 3, so the throw must come from the
  // key that the case names.
  it.each<[string, JsonObject]>([
    ['an id as a text that is no canonical number', { id: '03' }],
    ['a negative id', { id: -3 }],
    ['a name as a number', { id: 3, name: 5 }],
    ['a count as a fraction', { id: 3, safeItemCount: 1.5 }],
    ['a flag as a number', { id: 3, isSelected: 1 }],
    ['a phone as a number', { id: 3, phone: 13900001111 }],
  ])('fails on %s', (_case, map) => {
    expect(() => readReceiver(map)).toThrow();
  });
});

describe('readTimedTransferSummary', () => {
  it('falls back to taskId and taskName and keeps the status as text', () => {
    // An unreadable time such as 'tomorrow' leaves the field undefined, whereas a wrong kind of
    // title or id fails the row. The missing status falls back to '0'.
    const summary = readTimedTransferSummary({ taskId: 7, taskName: '生日信', planTime: 'tomorrow' });
    expect(summary).toMatchObject({ id: '7', title: '生日信', status: '0', planTime: undefined, itemCount: 0 });
  });

  it('prefers timedTransferId and title, and reads the times', () => {
    // Both names of the id and of the title are present here, so the result shows which is taken:
    // 8 over 7, and '信' over '生日信'.
    const summary = readTimedTransferSummary({
      timedTransferId: 8,
      taskId: 7,
      title: '信',
      taskName: '生日信',
      status: -1,
      planTime: '2031-06-01T08:00:00',
    });
    expect(summary).toMatchObject({ id: '8', title: '信', status: '-1' });
    // Months count from 0 in the Date constructor, so 5 is June. The text has no zone and is read
    // as local time, as the constructor does.
    expect(summary.planTime).toEqual(new Date(2031, 5, 1, 8, 0, 0));
  });

  // The summary reader reads just the one key it picked for the id or title, so each bad value
  // sits under a key that gets picked.
  it.each<[string, JsonObject]>([
    ['an id as a text that is no canonical number', { timedTransferId: '+8' }],
    ['a title as a number', { title: 8 }],
    ['a count as text', { itemCount: '2' }],
  ])('fails on %s', (_case, map) => {
    expect(() => readTimedTransferSummary(map)).toThrow();
  });
});

describe('the timed list read row by row', () => {
  it('gives every row its own times, repeated or not', async () => {
    // Rows one and three share a plan time and all four share a create time. That exercises the
    // list readers' reuse of a time text already read: a mix-up would give a row its neighbour's
    // date.
    const rows = ['2031-06-01T08:00:00', '2031-06-02T09:30:00', '2031-06-01T08:00:00', 'tomorrow'].map(
      (planTime, index) => ({ timedTransferId: index + 1, planTime, createTime: '2025-01-01T08:00:00' }),
    );
    const planTimes = [new Date(2031, 5, 1, 8), new Date(2031, 5, 2, 9, 30), new Date(2031, 5, 1, 8), undefined];
    // Id and time are compared as pairs, so a right date on the wrong row fails too. The
    // 'tomorrow' row stays in the list with no time.
    expect((await readTimedTransferTasks(rows)).map(({ id, planTime }) => [id, planTime])).toEqual(
      planTimes.map((planTime, index) => [String(index + 1), planTime]),
    );
    const summaries = readTimedTransferSummaries(rows);
    expect(summaries.map(({ planTime }) => planTime)).toEqual(planTimes);
    expect(summaries.map(({ createTime }) => createTime)).toEqual(rows.map(() => new Date(2025, 0, 1, 8)));
  });
});

describe('readTimedTransferTask', () => {
  // The numeric phone is deliberate: a timed transfer's receiver turns it into text, while
  // `readReceiver` fails on the same number.
  const receivers = [{ receiverId: 1, receiverName: '张晓梅', receiverPhone: 13900001111 }];
  const contents = [{ id: 5, taskId: 9, contentType: 'safe_item', contentId: 301, contentTitle: '我的身份证' }];

  it('reads the task from "task" and its lists from the element', () => {
    // With both status keys present, `taskStatus` wins, so the result is '2' and not '0'.
    const task = readTimedTransferTask({
      task: { id: 9, taskName: '生日信', taskStatus: 2, status: 0, description: '生日快乐' },
      receivers,
      contents,
      contentSummary: '1 项',
    });
    expect(task).toMatchObject({
      id: '9',
      title: '生日信',
      status: '2',
      description: '生日快乐',
      contentSummary: '1 项',
    });
    expect(task.receivers).toEqual([{ receiverId: '1', receiverName: '张晓梅', receiverPhone: '13900001111' }]);
    expect(task.contents).toEqual([
      {
        id: '5',
        taskId: '9',
        contentType: 'safe_item',
        contentId: '301',
        contentTitle: '我的身份证',
      },
    ]);
  });

  it('reads a reply without "task" at its top level', () => {
    // Without "task" the element itself serves as the task. Here `timedTransferId` 9 wins over
    // `id` 4, and the absent lists become empty ones.
    const task = readTimedTransferTask({
      timedTransferId: 9,
      id: 4,
      title: '信',
      status: '-1',
      contentSummary: '2 项',
    });
    expect(task).toMatchObject({
      id: '9',
      title: '信',
      status: '-1',
      receivers: [],
      contents: [],
      contentSummary: '2 项',
    });
  });

  it('takes the task\u2019s own summary before the element\u2019s', () => {
    expect(readTimedTransferTask({ task: { contentSummary: '任务' }, contentSummary: '外层' }).contentSummary).toBe(
      '任务',
    );
  });

  it.each<[string, JsonObject]>([
    ['a "task" that is no object', { task: 'x' }],
    ['receivers that are no list', { receivers: {} }],
    ['a content of the wrong kind', { contents: [{ contentId: '0301' }] }],
    ['a receiver that is no object', { receivers: [1] }],
  ])('fails on %s', (_case, element) => {
    expect(() => readTimedTransferTask(element)).toThrow();
  });
});

describe('readTimedTransferTask failure rules', () => {
  // The base that the failing cases below change in one place. Its task has a null
  // `contentSummary`, which counts as absent, so the outer one is used.
  const good: JsonObject = {
    task: {
      timedTransferId: 7,
      id: 7,
      title: 'a',
      taskName: 'a',
      status: -1,
      planTime: '2031-03-03T09:05:00',
      description: null,
      contentSummary: null,
    },
    receivers: [{ receiverId: 1, receiverName: '张晓梅', receiverPhone: 139 }],
    contents: [{ id: 3, taskId: 7, contentType: 'tree_hole', contentId: 505, contentTitle: null }],
    contentSummary: '外层',
  };
  // Copies both levels, so the shared base stays unchanged and the task's other keys remain good.
  const withTask = (change: JsonObject): JsonObject => ({ ...good, task: { ...(good.task as JsonObject), ...change } });
  // Replaces the whole list with one receiver that has a good id plus the change, leaving the
  // change as the sole possible cause of a throw.
  const withReceiver = (change: JsonObject): JsonObject => ({ ...good, receivers: [{ receiverId: 1, ...change }] });
  const withContent = (change: JsonObject): JsonObject => ({ ...good, contents: [{ contentId: 505, ...change }] });

  it('reads a task whose every key is of its kind', () => {
    const task = readTimedTransferTask(good);
    expect(task).toMatchObject({ id: '7', title: 'a', status: '-1', description: undefined, contentSummary: '外层' });
    expect(task.planTime).toEqual(new Date(2031, 2, 3, 9, 5));
    expect(task.receivers[0]?.receiverPhone).toBe('139');
  });

  // Several cases put a bad value beside a good preferred one, such as `id` 7.5 next to
  // `timedTransferId` 7. They must fail as well, because `firstPresent` reads each present key
  // before it answers with the first.
  it.each<[string, JsonObject]>([
    ['a timedTransferId text that is no canonical number', withTask({ timedTransferId: '07' })],
    ['a fractional id beside a good timedTransferId', withTask({ id: 7.5 })],
    ['a numeric title', withTask({ title: 1 })],
    ['a numeric taskName beside a good title', withTask({ taskName: 2 })],
    ['a numeric description', withTask({ description: 3 })],
    ['an object contentSummary on the task', withTask({ contentSummary: {} })],
    [
      'a numeric contentSummary on the element',
      { ...good, contentSummary: 4, task: { ...(good.task as JsonObject), contentSummary: 'x' } },
    ],
    ['a receiverId text that is no canonical number', withReceiver({ receiverId: ' 1' })],
    ['a numeric receiverName', withReceiver({ receiverName: 5 })],
    ['a numeric contentType', withContent({ contentType: 6 })],
    ['a contentId text that is no canonical number', withContent({ contentId: '505.0' })],
    ['a content id text that is no canonical number', withContent({ id: '-3' })],
    ['a taskId text that is no canonical number', withContent({ taskId: '7e0' })],
    ['a numeric contentTitle', withContent({ contentTitle: 8 })],
    ['contents that are a list of texts', { ...good, contents: ['x'] }],
  ])('fails on %s', (_case, element) => {
    expect(() => readTimedTransferTask(element)).toThrow();
  });
});

describe('the timed list read in slices', () => {
  /** The list's rows as the exact-id reader hands them: 64-bit ids stay their decimal text. */
  const rows = (json: string): JsonObject[] => {
    // The two checks below also narrow the parsed value to a list of objects for the compiler. The
    // filter drops nothing here, since each case holds objects only.
    const list = parseJsonExact(json);
    if (!Array.isArray(list)) throw new Error('no list');
    return list.filter(isJsonObject);
  };
  // Three rows without the enclosing brackets, so a case can put a bad row before, after or
  // between them. The first id is 2^53 + 1, which a JavaScript number would round to
  // 9007199254740992.
  const good = `{"timedTransferId":9007199254740993,"taskName":"生日信","status":0,"planTime":"2031-06-01T08:00:00",
    "receivers":[{"receiverId":1790000000000000001,"receiverName":"张晓梅","receiverPhone":"13900001111"}],
    "contents":[{"id":5,"taskId":9007199254740993,"contentType":"safe_item","contentId":9223372036854775807,"contentTitle":"工资卡"}]},
    {"task":{"id":12,"title":"信","taskStatus":-1,"planTime":"2031-06-01T08:00:00","description":"愿你"},"contentSummary":"保险箱1项"},
    {"timedTransferId":13,"planTime":"tomorrow","receivers":null,"contents":[]}`;

  /** Each row read on its own, as the list was read in one go: the records, or what the first bad row throws. */
  const rowByRow = (elements: JsonObject[]) => {
    // `map` stops at the first throw, so `failed` holds the error of the earliest bad row.
    // Wrapping both outcomes in an object lets one `toEqual` compare records or errors.
    try {
      return { read: elements.map((element) => readTimedTransferTask(element)) };
    } catch (error) {
      return { failed: error };
    }
  };
  // Gives the promise's outcome the same shape as `rowByRow`, with a rejection turned into a value
  // instead of ending the test.
  const sliced = (elements: JsonObject[]) =>
    readTimedTransferTasks(elements).then(
      (read) => ({ read }),
      (failed: unknown) => ({ failed }),
    );

  it.each<[string, string, 'reads' | 'fails']>([
    ['rows of every shape, with 64-bit ids', `[${good}]`, 'reads'],
    ['no rows', '[]', 'reads'],
    ['an id as a text that is no canonical number', `[${good},{"timedTransferId":"+8"}]`, 'fails'],
    ['an id beyond 64 bits', `[${good},{"timedTransferId":18446744073709551616}]`, 'fails'],
    ['a receiver list that is no list', `[{"timedTransferId":9,"receivers":{}},${good}]`, 'fails'],
    ['a content of a wrong kind', `[${good},{"timedTransferId":9,"contents":[{"id":1,"contentType":5}]}]`, 'fails'],
    ['a title as a number in the middle', `[${good},{"title":5},${good}]`, 'fails'],
    ['a "task" that is no object', '[{"task":"x"}]', 'fails'],
  ])(
    'answers what reading row by row answers for %s, also when every row ends a slice',
    async (_case, json, outcome) => {
      const elements = rows(json);
      const expected = rowByRow(elements);
      // Agreement alone is not enough: if both readers accepted a bad row they would still match.
      // This check ties the expected side to the outcome named in the case.
      expect('failed' in expected ? 'fails' : 'reads').toBe(outcome);
      expect(await sliced(elements)).toEqual(expected);
      // Each look at the clock is 10 ms after the last (10, 20, 30), so time seems to run out
      // between rows and the list is split far more often than so short a list would be.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
      expect(await sliced(elements)).toEqual(expected);
    },
  );

  it('keeps the 64-bit ids of the rows exact', async () => {
    // Only the first row is taken, as it holds the large ids. They must survive both the parsing
    // and the sliced reading digit for digit.
    const [task] = await readTimedTransferTasks(rows(`[${good}]`));
    expect(task).toMatchObject({
      id: '9007199254740993',
      receivers: [{ receiverId: '1790000000000000001' }],
      contents: [{ taskId: '9007199254740993', contentId: '9223372036854775807' }],
    });
  });
});
