import type { JsonObject } from '../platform/json';
import {
  readReceiver,
  readTimedTransferSummaries,
  readTimedTransferSummary,
  readTimedTransferTask,
  readTimedTransferTasks,
} from './transferRecords';

describe('readReceiver', () => {
  it('takes defaults for missing and null keys', () => {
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
    const summary = readTimedTransferSummary({ taskId: 7, taskName: '生日信', planTime: 'tomorrow' });
    expect(summary).toMatchObject({ id: '7', title: '生日信', status: '0', planTime: undefined, itemCount: 0 });
  });

  it('prefers timedTransferId and title, and reads the times', () => {
    const summary = readTimedTransferSummary({
      timedTransferId: 8,
      taskId: 7,
      title: '信',
      taskName: '生日信',
      status: -1,
      planTime: '2031-06-01T08:00:00',
    });
    expect(summary).toMatchObject({ id: '8', title: '信', status: '-1' });
    expect(summary.planTime).toEqual(new Date(2031, 5, 1, 8, 0, 0));
  });

  it.each<[string, JsonObject]>([
    ['an id as a text that is no canonical number', { timedTransferId: '+8' }],
    ['a title as a number', { title: 8 }],
    ['a count as text', { itemCount: '2' }],
  ])('fails on %s', (_case, map) => {
    expect(() => readTimedTransferSummary(map)).toThrow();
  });
});

describe('the timed list read row by row', () => {
  it('gives every row its own times, repeated or not', () => {
    const rows = ['2031-06-01T08:00:00', '2031-06-02T09:30:00', '2031-06-01T08:00:00', 'tomorrow'].map(
      (planTime, index) => ({ timedTransferId: index + 1, planTime, createTime: '2025-01-01T08:00:00' }),
    );
    const planTimes = [new Date(2031, 5, 1, 8), new Date(2031, 5, 2, 9, 30), new Date(2031, 5, 1, 8), undefined];
    expect(readTimedTransferTasks(rows).map(({ id, planTime }) => [id, planTime])).toEqual(
      planTimes.map((planTime, index) => [String(index + 1), planTime]),
    );
    const summaries = readTimedTransferSummaries(rows);
    expect(summaries.map(({ planTime }) => planTime)).toEqual(planTimes);
    expect(summaries.map(({ createTime }) => createTime)).toEqual(rows.map(() => new Date(2025, 0, 1, 8)));
  });
});

describe('readTimedTransferTask', () => {
  const receivers = [{ receiverId: 1, receiverName: '张晓梅', receiverPhone: 13900001111 }];
  const contents = [{ id: 5, taskId: 9, contentType: 'safe_item', contentId: 301, contentTitle: '我的身份证' }];

  it('reads the task from "task" and its lists from the element', () => {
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
  const withTask = (change: JsonObject): JsonObject => ({ ...good, task: { ...(good.task as JsonObject), ...change } });
  const withReceiver = (change: JsonObject): JsonObject => ({ ...good, receivers: [{ receiverId: 1, ...change }] });
  const withContent = (change: JsonObject): JsonObject => ({ ...good, contents: [{ contentId: 505, ...change }] });

  it('reads a task whose every key is of its kind', () => {
    const task = readTimedTransferTask(good);
    expect(task).toMatchObject({ id: '7', title: 'a', status: '-1', description: undefined, contentSummary: '外层' });
    expect(task.planTime).toEqual(new Date(2031, 2, 3, 9, 5));
    expect(task.receivers[0]?.receiverPhone).toBe('139');
  });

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
