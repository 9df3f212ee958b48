/*
 * Checks the receiver form's two pure steps: the search for the first problem, and the building of
 * the trimmed body that is sent.
 */
import { receiverBody, receiverFormProblem, type ReceiverFields } from './receiverForm';

/**
 * Passes all checks as it stands, so a case that overrides one field shows the effect of that
 * field alone.
 */
const valid: ReceiverFields = { name: '王芳', phone: '13912345678', email: '', relation: '子女' };

describe('the checks of the add page and the edit sheet', () => {
  it.each<[string, Partial<ReceiverFields>, string | undefined]>([
    ['a name of blanks', { name: '   ' }, '请输入姓名'],
    ['a phone of blanks', { phone: '  ' }, '请输入手机号'],
    ['a second digit 2', { phone: '12912345678' }, '手机号格式不正确'],
    ['a country code', { phone: '+8613912345678' }, '手机号格式不正确'],
    ['ten digits', { phone: '1391234567' }, '手机号格式不正确'],
    ['twelve digits', { phone: '139123456789' }, '手机号格式不正确'],
    ['an e-mail without a dot after "@"', { email: 'wang@example' }, '邮箱格式不正确'],
    ['dots and hyphens on both sides of "@"', { email: 'wang.fang-1@mail.example-co.cn' }, undefined],
    ['blanks around a valid phone', { phone: ' 13912345678 ' }, undefined],
    ['an empty e-mail', { email: '' }, undefined],
    // The name is checked first, whatever else is wrong.
    ['everything wrong', { name: '', phone: '1', email: 'x' }, '请输入姓名'],
  ])('%s', (_, change, problem) => {
    // An expected undefined means that the fields may be sent. " 13912345678 " gets there because
    // the phone is trimmed before the pattern is tested, while "wang@example" fails for want of a
    // dot after the "@".
    expect(receiverFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('the body sent', () => {
  it('holds the trimmed values and leaves out an empty e-mail', () => {
    // The strict comparison matters here: `toEqual` would also accept an `email` key holding
    // undefined, whereas the key must be absent.
    expect(receiverBody({ name: ' 王芳 ', phone: ' 13912345678 ', email: '  ', relation: '朋友' })).toStrictEqual({
      name: '王芳',
      phone: '13912345678',
      relation: '朋友',
    });
  });

  it('carries an entered e-mail, trimmed', () => {
    expect(receiverBody({ ...valid, email: ' fang@example.com ' })).toStrictEqual({
      name: '王芳',
      phone: '13912345678',
      relation: '子女',
      email: 'fang@example.com',
    });
  });
});
