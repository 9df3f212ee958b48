/*
 * Covers the password rule at its length limits, 5 against 6 and 20 against 21, and the order in
 * which the two fields are checked.
 */
import { isValidLoginPassword, setPasswordProblem } from './loginPassword';

describe('isValidLoginPassword', () => {
  it.each([
    ['abc123', true],
    ['ABCdef', true],
    ['123456', true],
    ['a'.repeat(20), true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['abc123 ', false],
    ['abc_123', false],
    ['abc密码123', false],
    ['ａｂｃ１２３', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidLoginPassword(text)).toBe(valid);
  });
});

describe('setPasswordProblem', () => {
  // The order shows in the rows: 'abc12' typed twice matches itself but fails on its form first,
  // and a trailing blank in the confirmation counts as a difference.
  it.each([
    ['', '', '请输入密码'],
    ['', 'abc123', '请输入密码'],
    ['abc12', 'abc12', '密码需6-20位字母或数字'],
    ['abc123', '', '请再次输入密码'],
    ['abc123', 'abc124', '两次密码输入不一致'],
    ['abc123', 'abc123 ', '两次密码输入不一致'],
    ['abc123', 'abc123', undefined],
  ])('%j and %j → %j', (password, confirmation, problem) => {
    expect(setPasswordProblem(password, confirmation)).toBe(problem);
  });
});
