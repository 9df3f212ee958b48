/*
 * Checks which code a tapped sub-type entry hands to the quick-add form: a numeric id or type
 * becomes text, and the entry's name goes along unchanged.
 */
import { subTypeChoiceArg } from './quickAddSubTypes';

const CATEGORY = { categoryId: 'idcard', categoryName: '身份证件' };

describe('subTypeChoiceArg', () => {
  it.each([
    ['the type without an id', { type: 5, name: '身份证', icon: 'badge' }, '5'],
    ['the id over the type', { id: 12, type: 'passport', name: '护照' }, '12'],
    ['nothing without either', { name: '其他' }, ''],
  ])('opens the form with %s as the sub-type', (_case, entry, subType) => {
    expect(subTypeChoiceArg(entry, CATEGORY)).toEqual({
      ...CATEGORY,
      subType,
      subTypeName: entry.name,
    });
  });
});
