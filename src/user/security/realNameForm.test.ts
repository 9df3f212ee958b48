/*
 * Pins two pure helpers of the real-name form: the check that yields a message per field, and the
 * filter for the ID field's input. The check wants 17 digits plus a digit or X, while the filter
 * drops characters without looking at length or position.
 */
import { filterIdCardInput, realNameProblems } from './realNameForm';

const NAME = '张三';

describe('realNameProblems', () => {
  // An absent key means the field passed, so {} is a form that can be sent. The last row shows
  // that the two fields are checked independently.
  it.each<[string, string, string, { name?: string; idCard?: string }]>([
    ['a valid form', NAME, '11010519491231002X', {}],
    ['a lowercase x last', NAME, '11010519491231002x', {}],
    ['18 digits with spaces around', NAME, ' 110105194912310021 ', {}],
    ['an X before the 18th character', NAME, '1101051949123100X1', { idCard: '请输入正确的18位身份证号' }],
    ['17 digits', NAME, '11010519491231002', { idCard: '请输入正确的18位身份证号' }],
    ['19 characters', NAME, '1101051949123100211', { idCard: '请输入正确的18位身份证号' }],
    ['an empty number', NAME, '', { idCard: '请输入身份证号' }],
    ['a name of spaces', '   ', '11010519491231002X', { name: '请输入真实姓名' }],
    ['both empty', '', '', { name: '请输入真实姓名', idCard: '请输入身份证号' }],
  ])('%s', (_case, name, idCard, problems) => {
    expect(realNameProblems(name, idCard)).toEqual(problems);
  });
});

describe('filterIdCardInput', () => {
  // Full-width digits are dropped because the filter knows ASCII digits alone; the 21 digits of
  // the last row come through uncut.
  it.each([
    ['1101 0519-4912.3100/2X', '11010519491231002X'],
    ['abcXxyz', 'Xx'],
    ['１２３', ''],
    ['110105194912310021999', '110105194912310021999'],
  ])('lets %j through as %j', (typed, kept) => {
    expect(filterIdCardInput(typed)).toBe(kept);
  });
});
