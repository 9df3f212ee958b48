import { categoryNameError, limitCategoryNameInput } from './categoryName';

it.each([
  ['', '请输入分类名称'],
  ['房产', undefined],
  ['家庭与房产', undefined],
  ['家庭与房产证', '分类名称不能超过5个字'],
  // Five characters as the user sees them, but six UTF-16 code units.
  ['我的宝贝😀', '分类名称不能超过5个字'],
  ['我的宝😀', undefined],
])('the name %j: %s', (name, error) => {
  expect(categoryNameError(name)).toBe(error);
});

it('the field keeps five characters as the user sees them', () => {
  expect(limitCategoryNameInput('我的小宝贝呀')).toBe('我的小宝贝');
  expect(limitCategoryNameInput('我的小宝😀')).toBe('我的小宝😀');
  expect(limitCategoryNameInput('我的小宝😀吗')).toBe('我的小宝😀');
});
