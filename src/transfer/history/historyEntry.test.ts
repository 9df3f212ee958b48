/*
 * Checks how a raw history row becomes display text, first for the list and then for the detail
 * page. The entries are partial on purpose, since the fallbacks are the main subject. The two
 * views treat an unreadable time differently: the list shows the raw text, the detail page a dash
 * or no row.
 */
import { historyDetailSections, historyEntryLook, historyEntryTime, transferTypeColor } from './historyEntry';

describe('a history entry in the list', () => {
  // The match is exact and case-sensitive, so "Timed" gets the same colour as a type that is
  // absent.
  it.each([
    ['1', '#4D7EFF'],
    ['immediate', '#4D7EFF'],
    ['2', '#7B4FD4'],
    ['timed', '#7B4FD4'],
    ['3', '#34C47A'],
    ['accident', '#34C47A'],
    ['Timed', '#2BAED4'],
    [undefined, '#2BAED4'],
  ])('type %s is drawn in %s', (type, color) => {
    expect(transferTypeColor(type)).toBe(color);
  });

  it('a timed transfer done shows its label, the execution time and "已完成"', () => {
    // The status is a number here and a string further down; both are turned into text before the
    // lookup.
    const look = historyEntryLook({ taskName: '新年祝福', transferType: 'timed', status: 2 });
    expect(look).toMatchObject({
      name: '新年祝福',
      typeLabel: '定时传递',
      typeColor: '#7B4FD4',
      statusLabel: '已完成',
      statusColor: '#34C47A',
    });
    // All three times are present, and the execution wins although the plan and the creation are
    // earlier. The seconds are dropped.
    expect(
      historyEntryTime({
        executeTime: '2025-01-01T08:30:00',
        planTime: '2024-12-31T00:00:00',
        createTime: '2024-12-20T10:00:00',
      }),
    ).toBe('2025-01-01 08:30');
  });

  // A null time counts as absent and the search goes on. An unreadable one does not: "明天" comes
  // back as itself, is not empty, and so ends the search at the first key.
  it.each([
    [
      'the plan without an execution',
      { planTime: '2031-06-01T08:00:00', createTime: '2025-03-01T09:00:00' },
      '2031-06-01 08:00',
    ],
    ['the creation alone', { executeTime: null, createTime: '2025-03-01T09:00:00' }, '2025-03-01 09:00'],
    ['an unreadable time as its own text', { executeTime: '明天' }, '明天'],
    ['nothing', {}, ''],
  ])('the time falls back to %s', (_, entry, shown) => {
    expect(historyEntryTime(entry)).toBe(shown);
  });

  // An entry without a status reads as still waiting, not as unknown.
  it.each([
    [{ status: '-1' }, '已禁用', '#E8703A'],
    [{}, '待执行', '#E8703A'],
  ])('status of %j reads %s', (entry, label, color) => {
    expect(historyEntryLook(entry)).toMatchObject({ statusLabel: label, statusColor: color });
  });

  it('names an entry by its task name, else its title, else "未命名传递"', () => {
    expect(historyEntryLook({ title: '旅行相册' }).name).toBe('旅行相册');
    expect(historyEntryLook({}).name).toBe('未命名传递');
  });
});

describe('the sections of a history entry', () => {
  it('an accident transfer with only its creation shows one time row and nothing else', () => {
    // The numeric type 3 gives the same label and icon as its text form would.
    const entry = { taskName: '意外传递', transferType: 3, status: 2, createTime: '2024-10-08T08:00:00' };
    expect(historyEntryLook(entry)).toMatchObject({
      typeLabel: '意外传递',
      typeIcon: 'security',
      statusLabel: '已完成',
      statusColor: '#34C47A',
    });
    expect(historyDetailSections(entry)).toStrictEqual({
      times: [['创建时间', '2024-10-08 08:00']],
      receiverNames: '',
      description: '',
      result: '',
    });
  });

  it('shows every readable time, the receivers, the description and the result', () => {
    // The unreadable creation time becomes a dash, because the detail page passes its own fallback
    // to the formatter. Plan and execution differ by five seconds, which the minute format hides,
    // so their rows read alike.
    const sections = historyDetailSections({
      createTime: 'bad',
      planTime: '2025-01-01T00:00:00',
      executeTime: '2025-01-01T00:00:05',
      receiverNames: '张晓梅、李明',
      description: '新年快乐',
      result: '已送达 2 位接收人',
    });
    expect(sections).toStrictEqual({
      times: [
        ['创建时间', '—'],
        ['计划时间', '2025-01-01 00:00'],
        ['执行时间', '2025-01-01 00:00'],
      ],
      receiverNames: '张晓梅、李明',
      description: '新年快乐',
      result: '已送达 2 位接收人',
    });
  });

  it('hides an unreadable plan time', () => {
    // An unreadable plan gives the same dash, and there the dash means that no row is added. Only
    // the creation row stays whatever its value.
    expect(historyDetailSections({ planTime: 'soon' }).times).toStrictEqual([['创建时间', '—']]);
  });
});
