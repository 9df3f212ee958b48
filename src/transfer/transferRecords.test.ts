import type { JsonObject } from '../platform/json';
import { readReceiver, readTimedTransferSummary, readTimedTransferTask } from './transferRecords';

describe('readReceiver', () => {
  it('takes defaults for missing and null keys', () => {
    expect(readReceiver({ id: 3, name: '李明', phone: null })).toEqual({
      id: 3,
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
    ['an id as text', { id: '3' }],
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
    expect(summary).toMatchObject({ id: 7, title: '生日信', status: '0', planTime: undefined, itemCount: 0 });
  });

  it('prefers timedTransferId and title, and reads the times', () => {
    const summary = readTimedTransferSummary({ timedTransferId: 8, taskId: 7, title: '信', taskName: '生日信', status: -1, planTime: '2031-06-01T08:00:00' });
    expect(summary).toMatchObject({ id: 8, title: '信', status: '-1' });
    expect(summary.planTime).toEqual(new Date(2031, 5, 1, 8, 0, 0));
  });

  it.each<[string, JsonObject]>([
    ['an id as text', { timedTransferId: '8' }],
    ['a title as a number', { title: 8 }],
    ['a count as text', { itemCount: '2' }],
  ])('fails on %s', (_case, map) => {
    expect(() => readTimedTransferSummary(map)).toThrow();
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
    expect(task).toMatchObject({ id: 9, title: '生日信', status: '2', description: '生日快乐', contentSummary: '1 项' });
    expect(task.receivers).toEqual([{ receiverId: 1, receiverName: '张晓梅', receiverPhone: '13900001111' }]);
    expect(task.contents).toEqual([{ id: 5, taskId: 9, contentType: 'safe_item', contentId: 301, contentTitle: '我的身份证', createTime: undefined }]);
  });

  it('reads a reply without "task" at its top level', () => {
    const task = readTimedTransferTask({ timedTransferId: 9, id: 4, title: '信', status: '-1', contentSummary: '2 项' });
    expect(task).toMatchObject({ id: 9, title: '信', status: '-1', receivers: [], contents: [], contentSummary: '2 项' });
  });

  it('takes the task\u2019s own summary before the element\u2019s', () => {
    expect(readTimedTransferTask({ task: { contentSummary: '任务' }, contentSummary: '外层' }).contentSummary).toBe('任务');
  });

  it.each<[string, JsonObject]>([
    ['a "task" that is no object', { task: 'x' }],
    ['receivers that are no list', { receivers: {} }],
    ['a content of the wrong kind', { contents: [{ contentId: '301' }] }],
    ['a receiver that is no object', { receivers: [1] }],
  ])('fails on %s', (_case, element) => {
    expect(() => readTimedTransferTask(element)).toThrow();
  });
});
