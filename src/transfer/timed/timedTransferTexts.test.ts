/*
 * Checks the texts and actions of a timed transfer card as plain functions, with tables of input
 * and expected result. The two builders below make records in which only the field that the tested
 * function reads varies.
 */
import type { TimedTransferContent, TimedTransferReceiver } from '../transferRecords';
import {
  contentLineText,
  formatDateTimeValue,
  formatPlanDate,
  receiverNamesText,
  timedCardActions,
} from './timedTransferTexts';

const receiver = (receiverName: string): TimedTransferReceiver => ({
  receiverId: '1',
  receiverName,
  receiverPhone: '',
});
const content = (contentType: string): TimedTransferContent => ({
  id: '0',
  taskId: '0',
  contentType,
  contentId: '1',
  contentTitle: undefined,
});

describe('formatDateTimeValue', () => {
  // Passing undefined as the fallback brings in the default '—', while a given '-' is used as it
  // is. The seconds are dropped, not rounded.
  it.each<[Date | undefined, string | undefined, string]>([
    [new Date(2031, 0, 5, 9, 7, 30), undefined, '2031-01-05 09:07'],
    [undefined, '-', '-'],
    [undefined, undefined, '—'],
  ])('%s with the fallback %s gives %s', (value, fallback, text) => {
    expect(formatDateTimeValue(value, fallback)).toBe(text);
  });

  it('shows the older page its day alone', () => {
    expect(formatPlanDate(new Date(2031, 2, 3, 9, 5))).toBe('2031-03-03');
    expect(formatPlanDate(undefined)).toBe('-');
  });
});

describe('the lines of a timed transfer card', () => {
  // The first two receivers are taken before empty names are left out: '' and 'B' leave 'B', with
  // no third name moving up, while the count still covers all 5.
  it.each<[string[], string]>([
    [['A', 'B', 'C'], 'A、B 等3人'],
    [['A', 'B'], 'A、B'],
    [[''], ''],
    [['', 'B', 'C', 'D', 'E'], 'B 等5人'],
  ])('receivers %j read "%s"', (names, text) => {
    expect(receiverNamesText(names.map(receiver))).toBe(text);
  });

  // A kind that is neither item nor note counts nowhere, so the summary steps in.
  it.each<[string[], string | undefined, string]>([
    [['safe_item', 'safe_item'], undefined, '保险箱2项'],
    [['tree_hole', 'safe_item'], undefined, '保险箱1项、树洞1项'],
    [['other'], '保险箱1项', '保险箱1项'],
    [[], undefined, '-'],
  ])('contents %j with the summary %s read "%s"', (types, contentSummary, text) => {
    expect(contentLineText({ contents: types.map(content), contentSummary })).toBe(text);
  });

  it.each<[string, string[]]>([
    ['0', ['disable', 'edit']],
    ['-1', ['reenable', 'delete']],
    ['1', ['delete']],
    ['2', ['delete']],
  ])('status "%s" offers %j', (status, actions) => {
    expect(timedCardActions(status)).toEqual(actions);
  });
});
