/*
 * Pins down how loosely typed export replies become counts, records, size texts and download
 * addresses, and which task a page resumes. The functions are called directly with literal values,
 * with no server or timers involved.
 */
import { JsonFormatError } from '../../core/net/strictReaders';
import {
  exportDownloadAddress,
  formatExportSize,
  readExportCounts,
  readExportHistory,
  readExportInt,
  runningTaskOf,
} from './exportRecords';

describe('readExportInt', () => {
  // Numbers are cut towards zero, so -2.9 gives -2, not -3. Text must be a whole decimal integer
  // once trimmed, which is why '2.5' gives 0 while the number 2.9 gives 2.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.9, 2],
    [-2.9, -2],
    ['2', 2],
    [' 3 ', 3],
    ['-4', -4],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{ value: 1 }, 0],
    [Number.NaN, 0],
  ])('%j reads as %i', (value, expected) => {
    expect(readExportInt(value as never)).toBe(expected);
  });
});

describe('formatExportSize', () => {
  // The unit is chosen before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // KB and rounds up to 1024.0.
  it.each([
    [-5, '0 B'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.00 MB'],
    [52_428_800, '50.00 MB'],
    [1_073_741_823, '1024.00 MB'],
    [1_073_741_824, '1.00 GB'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(formatExportSize(bytes)).toBe(text);
  });
});

describe('exportDownloadAddress', () => {
  it.each([
    ['https://files.example.com/a.zip', 'https://files.example.com/a.zip'],
    ['HTTPS://files.example.com/a%20b.zip?sig=1', 'https://files.example.com/a%20b.zip?sig=1'],
    ['http://files.example.com/a.zip', 'http://files.example.com/a.zip'],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///sdcard/a.zip', undefined],
    ['javascript:alert(1)', undefined],
    ['/exports/a.zip', undefined],
    ['a.zip', undefined],
    ['', undefined],
    ['https://', undefined],
  ])('%s → %s', (fileUrl, address) => {
    expect(exportDownloadAddress(fileUrl)).toBe(address);
  });
});

describe('the stats readers', () => {
  it('take the camelCase count, else the snake_case one, else 0', () => {
    // The text '4' under the camelCase name beats the 9 under the snake_case one, and the absent
    // attachment count falls to 0.
    expect(readExportCounts({ safeBoxCount: '4', safe_box_count: 9, tree_hole_count: 2.0 })).toEqual({
      safeBoxCount: 4,
      treeHoleCount: 2,
      attachmentCount: 0,
    });
    expect(readExportCounts(null)).toEqual({ safeBoxCount: 0, treeHoleCount: 0, attachmentCount: 0 });
  });
});

describe('readExportHistory', () => {
  it('keeps the order and gives missing fields their defaults', () => {
    // The numeric id and password turn into text and the text status into a number. The unknown
    // status 7 is kept as it is, for the page to show as unknown.
    const rows = readExportHistory([
      { status: '2', taskId: 17, fileUrl: 'https://x/a.zip', password: 123456 },
      { status: 7 },
    ]);
    expect(rows).toEqual([
      { status: 2, fileName: '导出文件', createTime: '', fileUrl: 'https://x/a.zip', password: '123456', taskId: '17' },
      { status: 7, fileName: '导出文件', createTime: '', fileUrl: '', password: '', taskId: undefined },
    ]);
  });

  it('reads no list as no rows and fails on a row that is no object', () => {
    // Only a bare array counts as a list; an object wrapping one gives no rows.
    expect(readExportHistory({ list: [] })).toEqual([]);
    // The valid first row does not save the read: one bad row rejects the whole reply.
    expect(() => readExportHistory([{ status: 2 }, 'row'])).toThrow(JsonFormatError);
  });
});

describe('runningTaskOf', () => {
  const row = (status: number, taskId: string | undefined) => ({
    status,
    fileName: '',
    createTime: '',
    fileUrl: '',
    password: '',
    taskId,
  });
  // Only the first row decides. An empty or absent id gives nothing to follow even when the status
  // is running, and a running second row behind a finished first one is ignored.
  it.each([
    [[row(0, 't1')], 't1'],
    [[row(1, 't1'), row(1, 't2')], 't1'],
    [[row(1, undefined)], undefined],
    [[row(1, '')], undefined],
    [[row(2, 't1')], undefined],
    [[row(3, 't1')], undefined],
    [[row(2, 't1'), row(1, 't2')], undefined],
    [[], undefined],
  ])('%j follows %s', (history, taskId) => {
    expect(runningTaskOf(history)).toBe(taskId);
  });
});
