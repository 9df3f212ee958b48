/*
 * Checks how one entry of the category list is read and how a list of them is summed up in one
 * line. Missing keys must fall back to defaults, while a key of the wrong JSON type must throw.
 */
import type { JsonValue } from '../platform/json';
import { categorySummaryLine, readSafeCategory, type SafeCategory } from './safeCategory';

describe('readSafeCategory', () => {
  it('reads an entry and takes the defaults of a missing one', () => {
    // The numeric id 7 comes out as the text '7', and the empty description gives way to the
    // default for the icon key 'house'.
    expect(
      readSafeCategory({ categoryId: 7, name: '房产', icon: 'house', itemCount: 2, canDelete: true, description: '' }),
    ).toEqual({
      name: '房产',
      description: '房产地址、权属信息、购房合同等房产资料',
      icon: 'home',
      color: '#795548',
      itemCount: 2,
      categoryId: '7',
      canDelete: true,
    });
    expect(readSafeCategory({})).toEqual({
      name: '',
      description: '其他重要的私人信息资料',
      icon: 'folder_outlined',
      color: '#0D1B2A',
      itemCount: 0,
      categoryId: '',
      canDelete: false,
    });
  });

  it.each<[string, JsonValue]>([
    ['canDelete as a text', { canDelete: 'true' }],
    ['name as a number', { name: 5 }],
    ['itemCount as a text', { itemCount: '3' }],
    ['itemCount as a fraction', { itemCount: 1.5 }],
    ['an entry that is no object', ['idcard']],
  ])('fails on %s', (_case, entry) => {
    expect(() => readSafeCategory(entry)).toThrow('分类数据解析失败');
  });
});

it.each([
  [[2, 0, 5], '3 个分类 · 共 7 项内容'],
  [[], '0 个分类 · 共 0 项内容'],
])('the header of categories with %j items reads %s', (counts, line) => {
  // The line depends on the counts alone, so an empty entry fills the other fields: 2 + 0 + 5
  // gives 7.
  const categories = counts.map((itemCount): SafeCategory => ({ ...readSafeCategory({}), itemCount }));
  expect(categorySummaryLine(categories)).toBe(line);
});
