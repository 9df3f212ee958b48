/*
 * Pins how a service item becomes a row of the category page, and how the route's item count is
 * read.
 */
import { readCategoryPageArgs } from './categoryPageArgs';
import { readSafeItemSummary } from './safeItemSummary';

// An ID number of 20 digits is cut to 18 plus "...", while one of exactly 18 stays whole. An empty
// `bankName` still wins over `cardNo`, and a `content` that is no JSON object falls back to the
// remark.
it.each([
  ['身份证件', { idCardName: '张三', idCardNo: '110101199001011234' }, '张三 · 110101199001011234'],
  ['身份证件', { idCardName: '张三', idCardNo: '11010119900101123456' }, '张三 · 110101199001011234...'],
  ['身份证件', { idCardNo: '110101199001011234' }, '110101199001011234'],
  ['身份证件', { idCardName: '张三' }, '张三'],
  ['资产财务', { bankName: '', cardNo: '6225' }, ''],
  ['资产财务', { policyNo: 'P1', cardNo: '6225' }, 'P1'],
  ['重要文书', { content: '{"note":"","productName":"稳健理财"}', remark: '备' }, '稳健理财'],
  ['重要文书', { content: 'not json', remark: '备注一' }, '备注一'],
  ['重要文书', { content: '["note"]' }, ''],
  ['数字账号', { content: '{"account":12345}' }, '12345'],
  ['健康医疗', { diagnosis: '感冒', hospital: '协和医院' }, '协和医院'],
  ['旅行', { remark: '护照在抽屉里', bankName: '招商银行' }, '护照在抽屉里'],
])('in "%s" the item %j reads %j', (categoryName, fields, summary) => {
  expect(readSafeItemSummary({ id: 1, ...fields }, categoryName).summary).toBe(summary);
});

it.each([
  [2, true],
  ['2', true],
  [0, false],
  [undefined, false],
])('transferCount %j marks the item as transferred: %s', (transferCount, transferred) => {
  // For undefined the key is left out altogether, as in an item that carries no count.
  expect(readSafeItemSummary(transferCount === undefined ? {} : { transferCount }, '旅行').transferred).toBe(
    transferred,
  );
});

// The first value is an object whose `content` is no text, the second no object at all; both give
// the same message.
it.each([[{ content: 5 }], ['item']])('%j fails the list', (value) => {
  expect(() => readSafeItemSummary(value, '重要文书')).toThrow('条目数据解析失败');
});

it.each([
  [3, 3],
  ['3', 3],
  ['abc', 0],
  [undefined, 0],
])('the route argument itemCount %j counts as %i', (itemCount, count) => {
  expect(readCategoryPageArgs({ categoryId: 'idcard', itemCount }).itemCount).toBe(count);
});
