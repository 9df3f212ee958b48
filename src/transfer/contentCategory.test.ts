/*
 * Checks two separate mappings as tables: the icon and colour that a category group gets from its
 * key and name, and the zero-padded texts of a picked date and time.
 */
import { categoryColorForKey, categoryIconForKey } from './contentCategory';
import { formatDay as formatPickedDate } from '../core/ui/formatters';
import { formatPickedTime } from './timed/pickedDateText';

describe('the look of a safe group', () => {
  // The third row gives a key and a name that disagree, and the key decides. Names must match in
  // full: "证件" has a look, while "身份证件", which only contains it, falls to the unlisted one.
  it.each<[string | undefined, string | undefined, string, string]>([
    [undefined, '回忆', 'heart', '#D45F8A'],
    ['memory', undefined, 'heart', '#D45F8A'],
    ['idcard', '健康', 'credit_card', '#4D7EFF'],
    [undefined, '证件', 'credit_card', '#4D7EFF'],
    ['asset', undefined, 'wallet', '#E8703A'],
    ['document', undefined, 'folder_special', '#7B4FD4'],
    ['account', undefined, 'phone', '#2BAED4'],
    ['health', undefined, 'medical_case', '#34C47A'],
    // A key without a look wins over the name.
    ['17', '回忆', 'folder_outlined', '#9A9AB0'],
    [undefined, '身份证件', 'folder_outlined', '#9A9AB0'],
    [undefined, undefined, 'folder_outlined', '#9A9AB0'],
  ])('key %j with name %j: %s in %s', (key, name, icon, color) => {
    expect(categoryIconForKey(key, name)).toBe(icon);
    expect(categoryColorForKey(key, name)).toBe(color);
  });
});

describe('plan-time box texts', () => {
  // Months in a Date count from zero, so 2 is March and 11 is December. The second row's late hour
  // must neither show nor move the day.
  it.each<[Date, string]>([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2031, 11, 31, 23, 59), '2031-12-31'],
  ])('%s is shown as %s', (date, text) => {
    expect(formatPickedDate(date)).toBe(text);
  });

  it.each<[number, number, string]>([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%i:%i is shown as %s', (hour, minute, text) => {
    expect(formatPickedTime({ hour, minute })).toBe(text);
  });
});
